import { lazy } from 'react';

// The screens the home tab opens, each in a chunk of its own, so that the first screen's script does not
// carry the reader (and its pager), the trails and the books. The Bible and Devotional tabs, loaded just
// after the first frame, fetch the same chunks.
export const LeitorScreen = lazy(() => import('./biblia/leitor_screen').then((m) => ({ default: m.LeitorScreen })));
export const TrilhaScreen = lazy(() => import('./devocional/trilha_screen').then((m) => ({ default: m.TrilhaScreen })));
export const LivroScreen = lazy(() => import('./livros/livro_screen').then((m) => ({ default: m.LivroScreen })));
