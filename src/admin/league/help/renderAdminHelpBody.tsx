import type { ReactNode } from 'react';
import { config } from '../../../base/config';
import { markupSpans } from '../../../shared/markupSpans';

// The bodies name the default support address as written; a deployment with its own
// address shows that one instead.
const WRITTEN_SUPPORT_EMAIL = 'support@quillbrook.app';

/**
 * A body as text with its bold passages, never as HTML; its line breaks are kept by
 * the body's style, and every other mark shows as written.
 */
export function renderAdminHelpBody(body: string): ReactNode[] {
  return markupSpans(body.split(WRITTEN_SUPPORT_EMAIL).join(config.supportEmail)).map((span, i) =>
    span.kind === 'text' ? span.text : <strong key={i}>{span.text}</strong>,
  );
}
