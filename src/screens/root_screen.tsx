/*
 * Lays out the app's main tabs: one index in state decides which panel shows and which button is
 * active. A tap on a button changes that index, and the home tab gets a callback that does the
 * same for the devotional tab. The panel elements are created once, so switching changes the index
 * passed down and not the panels.
 */
import { BookOpen, DotsThreeCircle, HandsPraying, House, PlayCircle } from '../ui/icones';
import { lazy, Suspense, useCallback, useState } from 'react';
import { TabsVivas } from '../ui/tabs_vivas';
import { HomeScreen } from './home_screen';
import { NavButton, type NavItem } from './nav_button';

// The first frame shows only the home tab: the others arrive in their own chunks right after it.
const BibliaHomeScreen = lazy(() => import('./biblia/biblia_home_screen').then((m) => ({ default: m.BibliaHomeScreen })));
/**
 * `lazy` expects a module with a default export, so the named export is wrapped as `default`.
 */
const DevocionalScreen = lazy(() => import('./devocional/devocional_screen').then((m) => ({ default: m.DevocionalScreen })));
const VideosScreen = lazy(() => import('./videos/videos_screen').then((m) => ({ default: m.VideosScreen })));
const MaisScreen = lazy(() => import('./mais/mais_screen').then((m) => ({ default: m.MaisScreen })));

/**
 * The order here must match the order of `telas`, and DEVOCIONAL must stay at index 2, which
 * `abrirDevocional` uses.
 */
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
  // `setIndice` is stable, so this callback and `abrirDevocional` keep one identity; the home
  // element stored in `telas` holds the first one for good.
  const onNavTap = useCallback((i: number) => setIndice(i), []);
  const abrirDevocional = useCallback(() => onNavTap(2), [onNavTap]);
  // Built once and kept: each tab keeps its state while hidden.
  const [telas] = useState(() => [
    <HomeScreen key="inicio" onAbrirDevocional={abrirDevocional} />,
    <Suspense key="biblia">
      <BibliaHomeScreen />
    </Suspense>,
    <Suspense key="devocional">
      <DevocionalScreen />
    </Suspense>,
    <Suspense key="videos">
      <VideosScreen />
    </Suspense>,
    <Suspense key="mais">
      <MaisScreen />
    </Suspense>,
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
