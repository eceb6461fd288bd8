import { TelaEmConstrucao } from '../../components/tela_em_construcao';

export function BibliaHomeScreen() {
  return <TelaEmConstrucao titulo="Bíblia" />;
}
