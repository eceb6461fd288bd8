import { AmbienceService } from '../services/ambience_service';
import { SpeakerHigh, SpeakerSlash } from '../ui/icones';
import { useListenable } from '../ui/use_listenable';
import './ambient.css';

/** The round sound button over a video: a crossed-out speaker when muted. */
export function SoundPill({ mudo, onClick }: { mudo: boolean; onClick: () => void }) {
  const dica = mudo ? 'Ativar som' : 'Silenciar';
  const Icone = mudo ? SpeakerSlash : SpeakerHigh;
  return (
    <button type="button" className="sound-pill" aria-label={dica} title={dica} onClick={onClick}>
      <Icone size={22} weight="fill" />
    </button>
  );
}

/** Mutes and unmutes every ambient background; hidden while the backgrounds are off. */
export function AmbientSoundButton() {
  const servico = AmbienceService.instance;
  useListenable(servico);
  if (!servico.fundosAtivados) return null;
  return <SoundPill mudo={servico.mudo} onClick={() => void servico.toggleMudo()} />;
}
