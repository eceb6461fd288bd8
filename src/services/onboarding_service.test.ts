/*
 * Runs OnboardingService against the in-memory platform, checking both what it reads back and what
 * lands in the preferences. Values written through the service are inspected either directly in
 * the stored map or through a new instance that has to read them again with init().
 */
import { describe, expect, it } from 'vitest';
import { memoria } from '../testing/memory_platform';
import { OnboardingService } from './onboarding_service';
import { resetarSingletons } from './singletons';

describe('OnboardingService', () => {
  it('a first launch reads onboarding not done and intro enabled', async () => {
    await OnboardingService.instance.init();
    expect(OnboardingService.instance.onboardingFeito).toBe(false);
    expect(OnboardingService.instance.introHabilitada).toBe(true);
  });

  it('flags survive a relaunch', async () => {
    await OnboardingService.instance.complete();
    await OnboardingService.instance.setIntroHabilitada(false);
    // Drops the instance, so the next access starts from the field defaults, false and true. Both
    // stored flags are the opposite, so the assertions pass only if init() reads them.
    resetarSingletons();
    await OnboardingService.instance.init();
    expect(OnboardingService.instance.onboardingFeito).toBe(true);
    expect(OnboardingService.instance.introHabilitada).toBe(false);
  });

  it('writes answers, goal and version under their own keys with their types', async () => {
    const s = OnboardingService.instance;
    await s.setAnswer('onboarding_q2', 'De manhã');
    await s.setMetaDias(21);
    await s.setVersaoBiblia('kjv');
    const v = memoria().prefs.values;
    expect(v.get('onboarding_q2')).toBe('De manhã');
    // toBe also compares the type: 21 must be stored as a number.
    expect(v.get('meta_dias')).toBe(21);
    expect(v.get('versao_biblia')).toBe('kjv');
  });

  it('a failed write is logged, not thrown', async () => {
    memoria().prefs.failWrites = new Error('cheio');
    await expect(OnboardingService.instance.complete()).resolves.toBeUndefined();
    expect(memoria().log.lines).toEqual(['OnboardingService: falha ao gravar onboarding_done: Error: cheio']);
  });
});
