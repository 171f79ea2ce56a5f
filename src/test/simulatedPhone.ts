// Imported first by a test file: the shell is chosen when the platform loads, so
// the simulated phone must be asked for before anything imports it.
import type { SimulatedPushControl } from '../platform/shell/simulatedPush';

window.__QB_SHELL__ = { platform: 'android' };

export function phonePush(): SimulatedPushControl {
  const control = window.__QB_SHELL_CONTROL__;
  if (!control) throw new Error('The simulated phone shell is not running');
  return control.push;
}
