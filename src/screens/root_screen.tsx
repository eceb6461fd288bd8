import { BookOpen, DotsThreeCircle, HandsPraying, House, PlayCircle } from '../ui/icones';
import { useCallback, useState } from 'react';
import { TabsVivas } from '../ui/tabs_vivas';
import { BibliaHomeScreen } from './biblia/biblia_home_screen';
import { DevocionalScreen } from './devocional/devocional_screen';
import { HomeScreen } from './home_screen';
import { MaisScreen } from './mais/mais_screen';
import { NavButton, type NavItem } from './nav_button';
import { VideosScreen } from './videos/videos_screen';

const ITENS: readonly NavItem[] = [
  { icon: House, label: 'INÍCIO' },
  { icon: BookOpen, label: 'BÍBLIA' },
  { icon: HandsPraying, label: 'DEVOCIONAL' },
  { icon: PlayCircle, label: 'VÍDEOS' },
  { icon: DotsThreeCircle, label: 'MAIS' },
];

const ROTULOS = ITENS.map((i) => i.label);

export function RootScreen() {
  const [indice, setIndice] = useState(0);
  const onNavTap = useCallback((i: number) => setIndice(i), []);
  const abrirDevocional = useCallback(() => onNavTap(2), [onNavTap]);
  // Built once and kept: each tab keeps its state while hidden.
  const [telas] = useState(() => [
    <HomeScreen key="inicio" onAbrirDevocional={abrirDevocional} />,
    <BibliaHomeScreen key="biblia" />,
    <DevocionalScreen key="devocional" />,
    <VideosScreen key="videos" />,
    <MaisScreen key="mais" />,
  ]);
  return (
    <div className="root-screen">
      <div className="root-corpo">
        <TabsVivas indice={indice} rotulos={ROTULOS}>
          {telas}
        </TabsVivas>
      </div>
      <nav className="barra-nav" aria-label="Navegação principal">
        <div className="barra-nav-linha" role="tablist">
          {ITENS.map((item, i) => (
            <NavButton key={item.label} item={item} active={i === indice} onTap={() => onNavTap(i)} />
          ))}
        </div>
      </nav>
    </div>
  );
}
