import { TelaEmConstrucao } from '../components/tela_em_construcao';

export function HomeScreen(_props: { onAbrirDevocional: () => void }) {
  return <TelaEmConstrucao titulo="Início" />;
}
