/*
 * Runs the confirmation helpers against a browser shell and a simulated phone shell, swapped in
 * through a mocked platform module. Each test sets the current shell first, then checks both the
 * answer and which dialog was asked: window.confirm or the shell's own. The last cases make the
 * native dialog fail and expect the question to reach the browser instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Shell } from '../platform';
import { createBrowserShell } from '../platform/shell/browser';
import { createSimulatedShell } from '../platform/shell/simulated';
import type { SimulatedDialogAnswer } from '../platform/shell/simulatedDialogs';
import { confirmDialog, nativeDialog } from './dialogs';

const current = vi.hoisted(() => ({ shell: null as unknown as Shell }));
vi.mock('../platform', () => ({
  // A getter reads the holder at each access, so a shell assigned inside a test is the one the
  // helpers see. A plain property would keep the null present when the factory ran.
  get shell() {
    return current.shell;
  },
}));

const options = { title: 'Delete', okLabel: 'Yes', cancelLabel: 'No' };

describe('confirmDialog in a browser', () => {
  beforeEach(() => {
    current.shell = createBrowserShell();
  });

  // The options are passed but must not show up in the call, since window.confirm takes nothing
  // but a message.
  it.each([true, false])('shows only the message and answers %s', async (answer) => {
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(answer);
    await expect(confirmDialog('Delete the round?', options)).resolves.toBe(answer);
    expect(confirm).toHaveBeenCalledWith('Delete the round?');
  });

  it("backs nativeDialog with the browser's confirmation and alert", async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    await expect(nativeDialog.confirm({ title: 'T', message: 'Sure?' })).resolves.toEqual({
      value: true,
    });
    await nativeDialog.alert({ title: 'T', message: 'Saved' });
    expect(alert).toHaveBeenCalledWith('Saved');
  });
});

describe('confirmDialog inside the phone shell', () => {
  // Only a value of exactly true counts as agreement, so an answer without a value is treated as a
  // refusal.
  it.each<[SimulatedDialogAnswer, boolean]>([
    ['ok', true],
    ['cancel', false],
    ['no-value', false],
  ])('native answer %s gives %s without the browser confirmation', async (answer, expected) => {
    // Kept in a local as well, because its control record is not part of the Shell type held by
    // the mock.
    const shell = createSimulatedShell({ platform: 'ios', dialogAnswer: answer });
    current.shell = shell;
    const confirm = vi.spyOn(window, 'confirm');
    await expect(confirmDialog('Leave the league?', options)).resolves.toBe(expected);
    expect(confirm).not.toHaveBeenCalled();
    expect(shell.control.dialogs).toEqual([
      {
        kind: 'confirm',
        options: {
          title: 'Delete',
          message: 'Leave the league?',
          okButtonTitle: 'Yes',
          cancelButtonTitle: 'No',
        },
      },
    ]);
  });

  it('passes absent options as absent', async () => {
    const shell = createSimulatedShell({ platform: 'android' });
    current.shell = shell;
    await confirmDialog('Close the tournament?');
    // Strict equality also rejects keys present with the value undefined, which toEqual would let
    // through.
    expect(shell.control.dialogs[0].options).toStrictEqual({ message: 'Close the tournament?' });
  });

  // Both answers are tried to show that the fallback returns the user's choice and not a fixed
  // result.
  it.each([true, false])(
    "falls back to the browser's confirmation when the dialog fails (%s)",
    async (answer) => {
      current.shell = createSimulatedShell({ platform: 'ios', dialogAnswer: 'fail' });
      const confirm = vi.spyOn(window, 'confirm').mockReturnValue(answer);
      await expect(confirmDialog('Reopen?', options)).resolves.toBe(answer);
      expect(confirm).toHaveBeenCalledWith('Reopen?');
    },
  );
});
