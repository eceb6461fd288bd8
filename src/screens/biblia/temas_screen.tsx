import { CaretRight } from '../../ui/icones';
import { useEffect, useState } from 'react';
import { Carregando, TextoCentral } from '../../components/estado_central';
import { Scaffold } from '../../components/scaffold';
import { TemasService, type Tema, type VersiculoTemaResolvido } from '../../services/temas_service';
import { comOpacidade, cor, kBody, kStoryTitle, worldColors } from '../../theme';
import { useNavegador } from '../../ui/navegador';
import { LeitorScreen } from './leitor_screen';

const c = worldColors;

/** All themes as a grid of cards. */
export function TemasScreen() {
  const nav = useNavegador();
  const [estado, setEstado] = useState<{ temas: readonly Tema[]; carregando: boolean }>({ temas: [], carregando: true });
  useEffect(() => {
    let aberta = true;
    void TemasService.instance.carregar().then((temas) => {
      if (aberta) setEstado({ temas, carregando: false });
    });
    return () => {
      aberta = false;
    };
  }, []);
  return (
    <Scaffold titulo="Versículos por tema 💛" comVoltar>
      {estado.carregando ? (
        <Carregando />
      ) : estado.temas.length === 0 ? (
        <TextoCentral texto="Nenhum tema disponível." />
      ) : (
        <div className="temas-grade">
          {estado.temas.map((t, i) => (
            <TemaCard key={i} tema={t} onTap={() => void nav.push(<VersiculosDoTemaScreen tema={t} />)} />
          ))}
        </div>
      )}
    </Scaffold>
  );
}

export function TemaCard({ tema, onTap }: { tema: Tema; onTap: () => void }) {
  const contagem = `${tema.versiculos.length} versículos`;
  return (
    <button type="button" className="card tema-card" aria-label={`${tema.titulo}, ${contagem}`} onClick={onTap}>
      <span className="tema-card-emoji" aria-hidden="true">
        {tema.emoji}
      </span>
      <span className="tema-card-rodape">
        <span className="tema-card-titulo" style={kStoryTitle(16)}>
          {tema.titulo}
        </span>
        <span style={kBody({ color: c.textSecondary, fontSize: 11.5, height: 1.3 })}>{contagem}</span>
      </span>
    </button>
  );
}

export function TemaChip({ tema, onTap }: { tema: Tema; onTap: () => void }) {
  return (
    <button type="button" className="tema-chip" onClick={onTap}>
      <span className="tema-chip-emoji" aria-hidden="true">
        {tema.emoji}
      </span>
      <span>{tema.titulo}</span>
    </button>
  );
}

/** One theme's verses in the current version, loaded once on opening. */
export function VersiculosDoTemaScreen({ tema }: { tema: Tema }) {
  const nav = useNavegador();
  const [estado, setEstado] = useState<{ versiculos: readonly VersiculoTemaResolvido[]; carregando: boolean }>({
    versiculos: [],
    carregando: true,
  });
  useEffect(() => {
    let aberta = true;
    void TemasService.instance.resolverVersiculos(tema).then((versiculos) => {
      if (aberta) setEstado({ versiculos, carregando: false });
    });
    return () => {
      aberta = false;
    };
  }, [tema]);
  return (
    <Scaffold titulo={`${tema.emoji} ${tema.titulo}`} comVoltar>
      {estado.carregando ? (
        <Carregando />
      ) : estado.versiculos.length === 0 ? (
        <TextoCentral texto="Nenhum versículo disponível nesta versão." />
      ) : (
        <ul className="tema-versiculos">
          {estado.versiculos.map((v, i) => (
            <li key={i}>
              <VersiculoTile
                versiculo={v}
                onTap={() => void nav.push(<LeitorScreen sigla={v.ref.s} capitulo={v.ref.c} versiculo={v.ref.v} />)}
              />
            </li>
          ))}
        </ul>
      )}
    </Scaffold>
  );
}

/** A theme verse: its text over its reference. Not the reader's verse tile. */
export function VersiculoTile({ versiculo, onTap }: { versiculo: VersiculoTemaResolvido; onTap: () => void }) {
  return (
    <button type="button" className="tema-versiculo" onClick={onTap}>
      <span className="tema-versiculo-textos">
        <span style={kBody({ fontSize: 15.5, height: 1.5 })}>{versiculo.texto}</span>
        <span className="referencia-ouro">{versiculo.referencia}</span>
      </span>
      <CaretRight size={18} color={cor(c.textSecondary)} aria-hidden="true" />
    </button>
  );
}

/** The Bible home's way into the themes. */
export function VersiculosPorTemaCard({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="card temas-entrada" onClick={onTap}>
      <span className="temas-entrada-circulo" style={{ background: cor(comOpacidade(c.gold, 0.14)) }} aria-hidden="true">
        💛
      </span>
      <span className="temas-entrada-textos">
        <span style={kStoryTitle(17)}>Versículos por tema</span>
        <span style={kBody({ color: c.textSecondary, fontSize: 13, height: 1.3 })}>Ansiedade, medo, gratidão e mais</span>
      </span>
      <CaretRight size={18} color={cor(c.textSecondary)} aria-hidden="true" />
    </button>
  );
}
