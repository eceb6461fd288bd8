import { TelaEmConstrucao } from '../../components/tela_em_construcao';

export function MaisScreen() {
  return <TelaEmConstrucao titulo="Mais" />;
}
