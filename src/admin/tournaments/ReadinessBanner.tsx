/*
 * Shows a tournament's status as a coloured banner that unfolds into a checklist of set-up steps.
 * The banner compares the undone keys with those stored in the browser to choose its first open
 * state, then stores the current ones for the next visit. Below it, ReadinessChecklist picks
 * between one card per section and a single flat list, and both end in ReadinessItemRow. Taps
 * travel the other way: a row passes its target, and a section heading its key, up to the host's
 * callbacks.
 */
import { useEffect, useState, type KeyboardEvent } from 'react';
import { useTranslation } from '../../i18n/useTranslation';
import {
  parseSeenKeys,
  readinessNarrative,
  readinessSeenKey,
  readinessStartsOpen,
  undoneReadinessKeys,
} from '../../shared/readiness';
import type {
  ReadinessItem,
  ReadinessReport,
  ReadinessSection,
} from '../../shared/records/readiness';
import type { TournamentDetail } from '../../shared/records/tournament';
import { readStored, writeStored } from '../../base/storage';
import { statusBanner } from '../../shared/tournamentStatus';

/**
 * Receives an item's target as it stands; items without one don't trigger it.
 */
type OnTargetTap = (target: string) => void;
type OnDayTap = (sectionKey: string) => void;

export interface ReadinessBannerProps {
  detail: TournamentDetail;
  report: ReadinessReport;
  onTargetTap: OnTargetTap;
  onDayTap: OnDayTap;
}

/**
 * The tournament's state and what is left to set up. Show it keyed by tournament:
 * it decides once, when it first shows, whether it starts open.
 */
export function ReadinessBanner({ detail, report, onTargetTap, onDayTap }: ReadinessBannerProps) {
  const { t } = useTranslation();
  const style = statusBanner(detail, report, t);
  // Recomputed from the report on each render, so a step finished while the banner is showing also
  // changes what gets stored.
  const undone = undoneReadinessKeys(report);
  // Read before this banner writes anything, so this visit's keys cannot hide news.
  const [open, setOpen] = useState(() =>
    readinessStartsOpen(
      report,
      detail.is_closed === 1,
      parseSeenKeys(readStored(readinessSeenKey(detail.id))),
    ),
  );

  // The set, not the order, decides whether anything changed.
  const undoneSet = [...new Set(undone)].sort().join('\n');
  // Stores the current keys alone, without merging older ones. With nothing undone it returns
  // early and leaves the earlier entry as it was.
  useEffect(() => {
    if (undoneSet === '') return;
    writeStored(readinessSeenKey(detail.id), JSON.stringify(undoneSet.split('\n')));
  }, [detail.id, undoneSet]);

  // Finished items count too, so the header can stay tappable after every step is done. With no
  // items at all it gets no button role and no handlers.
  const hasContent =
    report.tournamentItems.length > 0 || report.sections.some((s) => s.items.length > 0);
  // Drives the dot beside the arrow of a closed banner. Optional steps and blocked ones don't
  // raise it, because only a required step that can be done now should draw attention.
  const missingStep = [...report.tournamentItems, ...report.sections.flatMap((s) => s.items)].some(
    (item) => item.required && !item.done && !item.blocked,
  );
  const toggle = () => setOpen((value) => !value);
  // The header is a div with a button role, so it must answer Enter and Space itself.
  // preventDefault stops Space from scrolling the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      toggle();
    }
  };

  return (
    <section
      className="readiness-banner"
      style={{ background: style.tint, borderLeftColor: style.color }}
    >
      <div
        className="readiness-banner-head"
        {...(hasContent
          ? {
              role: 'button',
              tabIndex: 0,
              'aria-expanded': open,
              onClick: toggle,
              onKeyDown,
            }
          : {})}
      >
        <span className="readiness-dot" style={{ background: style.color }} aria-hidden="true" />
        <strong style={{ color: style.color }}>{style.label}</strong>
        {report.ready && (
          <span className="readiness-check" style={{ color: style.color }}>
            ✓
          </span>
        )}
        {hasContent && (
          <span className="readiness-arrow" aria-hidden="true">
            {open ? '▾' : '▸'}
            {!open && missingStep && (
              <span
                className="readiness-arrow-dot"
                style={{ background: style.color }}
                aria-label="Items to set up"
                role="img"
              />
            )}
          </span>
        )}
      </div>
      {open && hasContent && (
        <ReadinessChecklist report={report} onTargetTap={onTargetTap} onDayTap={onDayTap} />
      )}
    </section>
  );
}

/**
 * The checklist body without the banner. Leaving out onDayTap makes the section headings inactive.
 */
export function ReadinessChecklist({
  report,
  onTargetTap,
  onDayTap,
}: {
  report: ReadinessReport;
  onTargetTap: OnTargetTap;
  onDayTap?: OnDayTap;
}) {
  // With several sections each gets a card, finished or not. The tournament's own items go to the
  // first card alone, so they appear once.
  if (report.sections.length > 1) {
    return (
      <div className="readiness-checklist">
        {report.sections.map((section, index) => (
          <ReadinessSectionCard
            key={section.key}
            section={section}
            tournamentItems={index === 0 ? report.tournamentItems : []}
            onTargetTap={onTargetTap}
            onDayTap={onDayTap}
          />
        ))}
      </div>
    );
  }
  // With one section or none, the undone items form a plain list without heading, narrative or
  // highlighted row, and onDayTap has no use here.
  const undone = [...report.tournamentItems, ...(report.sections[0]?.items ?? [])].filter(
    (item) => !item.done,
  );
  // Nothing undone draws nothing, not even an empty container.
  if (undone.length === 0) return null;
  return (
    <div className="readiness-checklist">
      {undone.map((item) => (
        <ReadinessItemRow key={item.key} item={item} onTargetTap={onTargetTap} />
      ))}
    </div>
  );
}

export function ReadinessSectionCard({
  section,
  tournamentItems,
  onTargetTap,
  onDayTap,
}: {
  section: ReadinessSection;
  tournamentItems: readonly ReadinessItem[];
  onTargetTap: OnTargetTap;
  onDayTap?: OnDayTap;
}) {
  const { t } = useTranslation();
  // The tournament's items come first, so one of them can be picked as primary ahead of the
  // section's own.
  const undone = [...tournamentItems, ...section.items].filter((item) => !item.done);
  // The first undone step that can be acted on. With a done item, a blocked one, then A and B, the
  // undone list is blocked, A, B and the primary is A. If all are blocked there is none, and no
  // row is highlighted.
  const primary = undone.find((item) => !item.blocked);
  const narrative = readinessNarrative(section, tournamentItems);
  return (
    <div className="readiness-section">
      <button
        type="button"
        className="readiness-section-head"
        disabled={!onDayTap}
        onClick={() => onDayTap?.(section.key)}
      >
        {section.label} ›
      </button>
      <p className="readiness-narrative" style={{ color: section.ready ? '#2e7d32' : '#555' }}>
        {t(narrative.key, narrative.values)}
      </p>
      {undone.map((item) => (
        <ReadinessItemRow
          key={item.key}
          item={item}
          isPrimary={item === primary}
          onTargetTap={onTargetTap}
        />
      ))}
    </div>
  );
}

/**
 * One step of the checklist, drawn as plain text when blocked and as a button otherwise.
 */
export function ReadinessItemRow({
  item,
  isPrimary = false,
  onTargetTap,
}: {
  item: ReadinessItem;
  isPrimary?: boolean;
  onTargetTap: OnTargetTap;
}) {
  // A blocked step is a div, not a disabled button, so it takes neither focus nor taps; its hint
  // is shown if it has one.
  if (item.blocked) {
    return (
      <div className="readiness-item readiness-item-blocked">
        <span className="readiness-circle" aria-hidden="true" />
        <span className="readiness-item-label">{item.label}</span>
        {item.hint && <span className="readiness-hint">{item.hint}</span>}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`readiness-item${isPrimary ? ' readiness-item-primary' : ''}`}
      onClick={(event) => {
        // Never toggles the banner whose header it may sit in.
        event.stopPropagation();
        // A step without a target still looks like a button, but tapping it reports nothing.
        if (item.target) onTargetTap(item.target);
      }}
    >
      <span className="readiness-circle" aria-hidden="true" />
      <span className="readiness-item-label">{item.label}</span>
      {item.hint && <span className="readiness-hint">{item.hint}</span>}
      <span className="readiness-chevron" aria-hidden="true">
        ›
      </span>
    </button>
  );
}
