/*
 * Tests how AgreementCubit decides whether to show the launch notice and how accepting it is
 * remembered. The real AgreementDaoImpl runs over a fake preference store, so the tests cover the
 * stored key as well as the states. Checking comes first and publishes a state; accepting then
 * writes the flag and publishes the disabled state. The failure cases show that an error leaves
 * the state as it was.
 */
import { describe, expect, it } from 'vitest';
import '../../toolkit/state/testing/state_matchers';
import { FakePreferenceStore } from '../../platform/testing/preferences_fake';
import type { LaunchNoticeModel } from '../../core/app_model';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao_impl';
import {
  AgreementDisabledState,
  AgreementFirstRunPopupState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  type AgreementState,
} from './agreement_state';

const notice: LaunchNoticeModel = { title: 'Important', body: 'T2s=' };

/**
 * The store is filled before the cubit is built, and published collects the states emitted after
 * that. Passing an empty options object leaves the notice out, while omitting the argument uses
 * the sample one.
 */
function setup(initial: Record<string, boolean> = {}, options: ConstructorParameters<typeof AgreementCubit>[1] = { launchNotice: notice }) {
  const store = new FakePreferenceStore(initial);
  const cubit = new AgreementCubit(new AgreementDaoImpl(() => store), options);
  const published: AgreementState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { store, cubit, published };
}

describe('AgreementCubit', () => {
  it.each<{ stored: Record<string, boolean>; expected: AgreementState }>([
    { stored: {}, expected: new AgreementLaunchNoticeState(notice) },
    { stored: { launchNoticeShown: false }, expected: new AgreementLaunchNoticeState(notice) },
    { stored: { launchNoticeShown: true }, expected: new AgreementDisabledState() },
  ])('decides from the stored flag $stored', async ({ stored, expected }) => {
    const { cubit, published } = setup(stored);
    // Building the cubit decides nothing; it stays in the initial state until checkAgreements
    // runs.
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await cubit.checkAgreements();
    expect(published).toBeStates([expected]);
    expect(cubit.state).toBeState(expected);
  });

  it('never shows an absent notice', async () => {
    // The store is empty, so the missing notice alone leads to the disabled state.
    const { cubit } = setup({}, {});
    await cubit.checkAgreements();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });

  it('asks for a configured first-run popup before the launch notice', async () => {
    const popup = { title: 'Welcome', message: 'Hello' };
    const { cubit, published } = setup({}, { launchNotice: notice, firstRunPopup: popup });
    await cubit.checkAgreements();
    // One call to checkAgreements publishes both states in this order, without waiting for an
    // answer to the popup.
    expect(published.map((state) => state.constructor)).toEqual([AgreementFirstRunPopupState, AgreementLaunchNoticeState]);
    expect((published[0] as AgreementFirstRunPopupState).popup).toBe(popup);
  });

  it('accepting writes the flag, then disables; a second accept announces nothing new', async () => {
    const { store, cubit, published } = setup();
    await cubit.checkAgreements();
    await cubit.acceptLaunchNotice();
    // Compares the whole store, so writing another key would fail the test too.
    expect(store.values).toEqual({ launchNoticeShown: true });
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    await cubit.acceptLaunchNotice();
    // The list still has two entries after the second accept, as the cubit was already disabled.
    expect(published.map((state) => state.constructor)).toEqual([AgreementLaunchNoticeState, AgreementDisabledState]);
  });

  it('fails the check and stays initial when the store cannot be read', async () => {
    const store = new FakePreferenceStore();
    // Replaces the read on this one fake, so the failure comes from the store and has to pass
    // through the DAO and the cubit to the caller.
    store.getBool = () => Promise.reject(new Error('store unavailable'));
    const cubit = new AgreementCubit(new AgreementDaoImpl(() => store), { launchNotice: notice });
    await expect(cubit.checkAgreements()).rejects.toThrow('store unavailable');
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
  });

  it('fails before publishing when the flag cannot be written, so the next start asks again', async () => {
    const { store, cubit } = setup();
    await cubit.checkAgreements();
    // Set only after the check, so the notice is already showing when the write fails.
    store.failWritesWith = new Error('disk full');
    await expect(cubit.acceptLaunchNotice()).rejects.toThrow('disk full');
    // The notice stays up: had the state been published before the write, it would be disabled
    // here with nothing stored.
    expect(cubit.state).toBeInstanceOf(AgreementLaunchNoticeState);

    store.failWritesWith = null;
    // A new cubit over the same store stands for the next launch. The failed write left no flag
    // behind, so the notice is shown again.
    const nextStart = new AgreementCubit(new AgreementDaoImpl(() => store), { launchNotice: notice });
    await nextStart.checkAgreements();
    expect(nextStart.state).toBeInstanceOf(AgreementLaunchNoticeState);
  });
});
