import { Scaffold } from '../../components/scaffold';
import { cor, kBody, worldColors } from '../../theme';
import { BookOpenText, CaretRight } from '../../ui/icones';
import { useNavegador } from '../../ui/navegador';
import { LivrosScreen } from '../livros/livros_screen';
import './mais_screen.css';

export function MaisScreen() {
  const nav = useNavegador();
  return (
    <Scaffold titulo="Mais">
      <ul className="mais-lista">
        <li>
          <button type="button" className="mais-item" onClick={() => void nav.push(<LivrosScreen />)}>
            <BookOpenText size={22} color={cor(worldColors.gold)} aria-hidden />
            <span className="mais-item-rotulo" style={kBody({ fontSize: 15.5 })}>
              Biblioteca de histórias
            </span>
            <CaretRight size={18} color={cor(worldColors.textSecondary)} aria-hidden />
          </button>
        </li>
      </ul>
    </Scaffold>
  );
}
