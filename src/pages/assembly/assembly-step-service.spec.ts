/*
 * Checks the step table row by row, then checks that records are not shared between calls. Each
 * row pins the key order, the echoed step number and the exact set of flags that are on. Steps 1.3
 * and -1 are not in the table, so they must still give a full record, with every flag off.
 */
import { TestBed } from '@angular/core/testing';
import type { AssemblyWizardFlag } from '../../core/models/assembly-models';
import { AssemblyStepService } from './assembly-step-service';

/**
 * Spelled out here, so a flag moved or dropped in the service fails the test. lastStep leads
 * because the service creates the record with it and adds the flags afterwards.
 */
const ORDER = [
  'lastStep',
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

describe('AssemblyStepService', () => {
  it.each<[number, AssemblyWizardFlag[]]>([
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
    [1.3, []],
    [-1, []],
  ])('step %s turns on exactly %j, fields in the stored order', (step, on) => {
    const wizard = TestBed.inject(AssemblyStepService).getAssemblyWizardStep(step);
    expect(Object.keys(wizard)).toEqual(ORDER);
    expect(wizard.lastStep).toBe(step);
    // Object.entries follows insertion order, so each expected list must also be in ORDER's
    // sequence.
    const trueFlags = Object.entries(wizard).filter(([k, v]) => k !== 'lastStep' && v === true).map(([k]) => k);
    expect(trueFlags).toEqual(on);
    // An off flag must be false and not undefined, which the filter above would not notice.
    expect(Object.values(wizard).filter((v) => typeof v === 'boolean')).toHaveLength(16);
  });

  it('gives a new record each time, so a page changing one cannot change another', () => {
    const steps = TestBed.inject(AssemblyStepService);
    const first = steps.getAssemblyWizardStep(0);
    first.showLogin = false;
    expect(steps.getAssemblyWizardStep(0).showLogin).toBe(true);
  });
});
