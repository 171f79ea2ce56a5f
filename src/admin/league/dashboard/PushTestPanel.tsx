/*
 * Sends a test push and prints the outcome as preformatted text. The typed target becomes the
 * request body, the answer becomes a report, and a failure becomes a text in the same state, so
 * one block shows either. The block's error style depends on that text starting with "Error".
 */
import { useState } from 'react';
import { useBusyAction } from '../../../shared/useBusyAction';
import { usePushTest } from '../api/platform';
import { pushFailure, pushReport, pushTestBody } from './pushReport';

export function PushTestPanel() {
  const [target, setTarget] = useState('');
  const [report, setReport] = useState('');
  const pushTest = usePushTest();
  const { busy, run } = useBusyAction();

  const send = () =>
    run(async () => {
      // Clears the last report first, so an old result isn't taken for the answer to the push now
      // under way.
      setReport('');
      try {
        setReport(pushReport(await pushTest.mutateAsync(pushTestBody(target))));
      } catch (error) {
        // A thrown value that is no Error passes an empty message, which pushFailure prints as
        // "unknown".
        setReport(pushFailure(error instanceof Error ? error.message : ''));
      }
    });

  return (
    <section className="pa-card" aria-label="Push test">
      <p className="pa-muted">
        Send a test push to your own registered devices. Useful after deploys to verify APNs/FCM are
        working.
      </p>
      <div className="pa-push-row">
        <input
          type="number"
          className="pa-input"
          aria-label="target playerId"
          placeholder="target playerId (blank = self)"
          value={target}
          onChange={(event) => setTarget(event.target.value)}
        />
        <button type="button" className="pa-button" disabled={busy} onClick={() => void send()}>
          {busy ? 'Sending…' : 'Send test push'}
        </button>
      </div>
      {report && (
        <pre className={report.startsWith('Error') ? 'pa-report is-error' : 'pa-report'}>
          {report}
        </pre>
      )}
    </section>
  );
}
