import { TelaEmConstrucao } from '../../components/tela_em_construcao';

export function DevocionalScreen() {
  return <TelaEmConstrucao titulo="Devocional" />;
}
