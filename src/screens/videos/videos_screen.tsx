import { TelaEmConstrucao } from '../../components/tela_em_construcao';

export function VideosScreen() {
  return <TelaEmConstrucao titulo="Vídeos" />;
}
