import type { ReactNode } from 'react';

export interface HelpAccordionSection {
  title: string;
  body: string;
}

interface HelpAccordionProps {
  sections: readonly HelpAccordionSection[];
  /** The index of the open section, or none: at most one is open. */
  open: number | null;
  onToggle: (index: number) => void;
  /** The id of a section's body, which its header controls. */
  bodyId: (index: number) => string;
  /** The id of a section's card, when the page scrolls to one. */
  itemId?: (index: number) => string;
  renderBody: (body: string) => ReactNode;
  bodyClassName?: string;
}

/** The collapsible sections of the two help pages: a header button per section. */
export function HelpAccordion({
  sections,
  open,
  onToggle,
  bodyId,
  itemId,
  renderBody,
  bodyClassName,
}: HelpAccordionProps) {
  return (
    <div className="help-sections">
      {sections.map((section, index) => {
        const isOpen = open === index;
        const headerId = `${bodyId(index)}-header`;
        return (
          <section
            key={index}
            id={itemId?.(index)}
            className={isOpen ? 'help-item open' : 'help-item'}
          >
            <h2 className="help-item-heading">
              <button
                type="button"
                id={headerId}
                className="help-item-header"
                aria-expanded={isOpen}
                aria-controls={bodyId(index)}
                onClick={() => onToggle(index)}
              >
                <span className="help-item-title">{section.title}</span>
                <span className="help-item-arrow" aria-hidden="true">
                  ▾
                </span>
              </button>
            </h2>
            <div
              id={bodyId(index)}
              role="region"
              aria-labelledby={headerId}
              className={bodyClassName ? `help-item-body ${bodyClassName}` : 'help-item-body'}
              hidden={!isOpen}
            >
              {isOpen && renderBody(section.body)}
            </div>
          </section>
        );
      })}
    </div>
  );
}
