import { platform } from '../../platform';
import { mostrarSnack } from '../../ui/snack_bar';

/**
 * Opens a video site address outside the app. An address that does not parse is ignored; one the opener cannot
 * open says so, unless the screen that asked is gone.
 */
export async function abrirNoSiteDeVideos(endereco: string, aindaVisivel: () => boolean = () => true): Promise<void> {
  try {
    new URL(endereco);
  } catch {
    return;
  }
  const abriu = await platform().urls.open(endereco);
  if (!abriu && aindaVisivel()) mostrarSnack('Não foi possível abrir o vídeo.');
}
