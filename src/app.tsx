import { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import { buildAppTheme, themeCssVariables } from './theme';
import { AvisoEmEsperaHost } from './components/aviso_ilegivel';
import { OverlayHost } from './ui/overlay_host';
import { PilhaDeTelas } from './ui/navegador';
import { RenderErrorBoundary } from './ui/render_error';
import { SnackHost } from './ui/snack_bar';
import { RootScreen } from './screens/root_screen';
import { OnboardingService } from './services/onboarding_service';
import { Progresso } from './ui/progresso';

// A returning user never sees these: they load only when shown.
const IntroScreen = lazy(() => import('./screens/intro_screen').then((m) => ({ default: m.IntroScreen })));
const OnboardingFlow = lazy(() => import('./screens/onboarding/onboarding_flow').then((m) => ({ default: m.OnboardingFlow })));

export type PrimeiraTela = 'intro' | 'root' | 'onboarding';

/** The first screen of a launch, from the two onboarding flags. */
export function decidirPrimeiraTela(onboardingFeito: boolean, introHabilitada: boolean): PrimeiraTela {
  if (introHabilitada) return 'intro';
  return onboardingFeito ? 'root' : 'onboarding';
}

/** The screen that follows the intro video; reads the flag when called. */
export function destinoAposIntro(onboardingFeito: boolean): Exclude<PrimeiraTela, 'intro'> {
  return onboardingFeito ? 'root' : 'onboarding';
}

function TelaDe({ tela }: { tela: Exclude<PrimeiraTela, 'intro'> }) {
  switch (tela) {
    case 'root':
      return <RootScreen />;
    case 'onboarding':
      return <OnboardingFlow />;
  }
}

/** Reads the onboarding flags once per launch and shows the first screen in its own place. */
export function StartGate() {
  const [estado, setEstado] = useState({ pronto: false, onboardingFeito: false, introHabilitada: true });
  useEffect(() => {
    let montado = true;
    const servico = OnboardingService.instance;
    void servico.init().then(() => {
      if (!montado) return;
      setEstado({ pronto: true, onboardingFeito: servico.onboardingFeito, introHabilitada: servico.introHabilitada });
    });
    return () => {
      montado = false;
    };
  }, []);
  const carregando = (
    <div className="tela-centro">
      <Progresso tamanho={32} />
    </div>
  );
  if (!estado.pronto) return carregando;
  const tela = decidirPrimeiraTela(estado.onboardingFeito, estado.introHabilitada);
  return (
    <Suspense fallback={carregando}>
      {tela === 'intro' ? <IntroScreen destino={() => <TelaDe tela={destinoAposIntro(OnboardingService.instance.onboardingFeito)} />} /> : <TelaDe tela={tela} />}
    </Suspense>
  );
}

const tema = buildAppTheme();

/** The root object: theme, screen stack with the start gate as home, overlays and messages. */
export function LumivraApp() {
  // On the root element, so that sheets portalled to <body> share the theme.
  useLayoutEffect(() => {
    document.title = 'Lumivra';
    for (const [nome, valor] of Object.entries(themeCssVariables(tema))) document.documentElement.style.setProperty(nome, valor);
  }, []);
  return (
    <div className="app">
      <RenderErrorBoundary>
        <PilhaDeTelas raiz={<StartGate />} />
        <OverlayHost />
        <SnackHost />
        <AvisoEmEsperaHost />
      </RenderErrorBoundary>
    </div>
  );
}
