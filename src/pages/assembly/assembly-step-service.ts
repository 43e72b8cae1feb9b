import { Injectable } from '@angular/core';
import type { AssemblyWizard, AssemblyWizardFlag } from '../../core/models/assembly-models';

/** Every flag, in the order the stored record keeps them. */
const FLAGS: readonly AssemblyWizardFlag[] = [
  'showLogin',
  'showLoginQuestion',
  'showLoginAnswer',
  'showPowerOfAttorney',
  'showPowerOfAttorneyAnswerZero',
  'showAgreeAgentsList',
  'showAgreeAgentsListQuestion',
  'showAgreeAgentsListAccess',
  'showAgreeAgentsListOptions',
  'showAgreeAgentsListCheckboxes',
  'showFinishedWizard',
  'showFinishedWizardOk',
  'showFinishedWizardError',
  'showFinishedWizardDisagree',
  'showFinishedWizardRestart',
  'showFinishedWizardFABList',
];

/** The flags that are on at each step; every other flag is off. */
const STEPS: ReadonlyMap<number, readonly AssemblyWizardFlag[]> = new Map<number, readonly AssemblyWizardFlag[]>([
  [0, ['showLogin', 'showLoginQuestion']],
  [
    1.1,
    [
      'showLogin',
      'showLoginAnswer',
      'showAgreeAgentsList',
      'showAgreeAgentsListQuestion',
      'showAgreeAgentsListAccess',
      'showAgreeAgentsListOptions',
      'showAgreeAgentsListCheckboxes',
    ],
  ],
  [1.2, ['showLogin', 'showLoginAnswer', 'showPowerOfAttorney', 'showPowerOfAttorneyAnswerZero']],
  [2.1, ['showFinishedWizard', 'showFinishedWizardOk', 'showFinishedWizardFABList']],
  [2.2, ['showFinishedWizard', 'showFinishedWizardError']],
  [2.3, ['showFinishedWizard', 'showFinishedWizardDisagree', 'showFinishedWizardRestart']],
]);

/** The check-in wizard's step table. */
@Injectable({ providedIn: 'root' })
export class AssemblyStepService {
  /** A new record for the step; a step outside the table shows nothing. */
  getAssemblyWizardStep(step: number): AssemblyWizard {
    const on = new Set(STEPS.get(step) ?? []);
    const wizard = { lastStep: step } as AssemblyWizard;
    for (const flag of FLAGS) wizard[flag] = on.has(flag);
    return wizard;
  }
}
