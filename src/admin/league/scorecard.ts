// The scorecard paste of the course library: tab-separated tables copied from a
// club system, with Danish row labels. One table is one course; a text with a line
// "Bane" (course) is a batch of blocks, one per course. The parser never fails:
// lines it cannot use are skipped, and what looks doubtful becomes a warning.
// Its patterns are fixed; nothing pasted ever becomes part of one.

/** One hole of a pasted table; 0 stands for a value that was not there. */
export interface ParsedHole {
  hole: number;
  length: number;
  par: number;
  index: number;
}

/** One course block of a batch. */
export interface ParsedCourse {
  courseName: string;
  teeName: string;
  /** With its first comma replaced by a point. */
  cr: string;
  slope: string;
  par: number;
  holes: ParsedHole[];
  /** The sum of the holes' lengths. */
  length: number;
}

export interface ScorecardParse {
  /** The holes, par and length of a single import. */
  holes: ParsedHole[];
  par: number;
  length: number;
  warnings: string[];
  batch: ParsedCourse[];
  /** A batch's first block, whose tee name, rating and slope fill the dialog's fields. */
  fields: { teeName: string; cr: string; slope: string } | null;
}

/**
 * The integer at the start of a text: leading blanks and one sign allowed, reading
 * stops at the first other character ("4a" is 4, "5.800" is 5); none without digits.
 */
export function integerOf(text: string | undefined): number | null {
  const value = parseInt(text ?? '', 10);
  return Number.isNaN(value) ? null : value;
}

const fixComma = (text: string) => text.replace(',', '.');
const sum = (holes: readonly ParsedHole[], field: 'length' | 'par') =>
  holes.reduce((total, h) => total + h[field], 0);

/** The cells of a line that is already trimmed, the first one trimmed again. */
function cellsOf(line: string): string[] {
  const cells = line.split('\t');
  cells[0] = cells[0].trim();
  return cells;
}

/** A hole from a line's cells, or none when its first cell names no hole 1–18. */
function holeOf(cells: readonly string[]): ParsedHole | null {
  const hole = integerOf(cells[0]);
  if (hole === null || hole < 1 || hole > 18) return null;
  return {
    hole,
    length: integerOf(cells[1]) ?? 0,
    par: integerOf(cells[2]) ?? 0,
    index: integerOf(cells[3]) ?? 0,
  };
}

const BATCH_SKIPPED = new Set(['IND', 'UD', 'TOTAL', 'IN', 'OUT', 'Markør', 'Medlemsnr', 'SPH']);
const BATCH_SKIPPED_PREFIXES = ['Medlem', 'Afventer', 'Navn'];
const SINGLE_SKIPPED = new Set(['Hul', 'Scorekort', 'Hole', 'IND', 'UD', 'IN', 'OUT']);
// "DGU - 1234 - Old Course" names the course "Old Course".
const DGU_NAME = /^dgu\s*-\s*[^-]+-\s*(.+)$/i;

function courseNameOf(line: string | undefined): string {
  const text = line ?? '';
  const match = DGU_NAME.exec(text);
  return match ? match[1].trim() : text;
}

function parseBatch(lines: readonly string[]): ScorecardParse {
  const batch: ParsedCourse[] = [];
  let current: ParsedCourse | null = null;
  let inHoles = false;
  const close = () => {
    if (current && current.holes.length > 0) {
      batch.push({ ...current, length: sum(current.holes, 'length') });
    }
  };
  lines.forEach((line, i) => {
    // The value lines after a label are read again as lines of their own.
    const next = lines[i + 1] ?? '';
    if (line === 'Bane') {
      close();
      current = {
        courseName: courseNameOf(lines[i + 1]),
        teeName: '',
        cr: '',
        slope: '',
        par: 0,
        holes: [],
        length: 0,
      };
      inHoles = false;
      return;
    }
    if (!current) return;
    if (line === 'Tee') current.teeName = next.endsWith('.') ? next.slice(0, -1) : next;
    else if (line === 'Par' && !inHoles) current.par = integerOf(next) ?? 0;
    else if (line === 'CR') current.cr = fixComma(next);
    else if (line === 'Slope') current.slope = next;
    else if (line.startsWith('Hul\t') || line === 'Scorekort') inHoles = true;
    else if (inHoles) {
      const cells = cellsOf(line);
      const first = cells[0];
      if (BATCH_SKIPPED.has(first) || BATCH_SKIPPED_PREFIXES.some((p) => first.startsWith(p))) {
        return;
      }
      const hole = holeOf(cells);
      if (hole) current.holes.push(hole);
    }
  });
  close();
  const first = batch[0];
  return {
    // A text without a usable block leaves nothing to import.
    holes: first?.holes ?? [],
    par: first?.par ?? 0,
    length: first?.length ?? 0,
    warnings: batch.length >= 2 ? [`Detected ${batch.length} courses in batch`] : [],
    batch,
    fields: first ? { teeName: first.teeName, cr: first.cr, slope: first.slope } : null,
  };
}

/** The index warnings: values given twice, then the numbers a full set lacks. */
export function indexWarnings(holes: readonly ParsedHole[]): string[] {
  const warnings: string[] = [];
  const expected = holes.length <= 9 ? 9 : 18;
  const values = holes.map((h) => h.index).filter((index) => index > 0);
  const seen = new Set<number>();
  const repeated: number[] = [];
  for (const value of values) {
    if (seen.has(value) && !repeated.includes(value)) repeated.push(value);
    seen.add(value);
  }
  if (repeated.length > 0) warnings.push(`Duplicate index values: ${repeated.join(', ')}`);
  if (values.length === expected) {
    const missing: number[] = [];
    for (let n = 1; n <= expected; n += 1) if (!seen.has(n)) missing.push(n);
    if (missing.length > 0) warnings.push(`Missing index values: ${missing.join(', ')}`);
  }
  return warnings;
}

function parseSingle(lines: readonly string[]): ScorecardParse {
  const holes: ParsedHole[] = [];
  const warnings: string[] = [];
  let statedPar = 0;
  let statedLength = 0;
  for (const line of lines) {
    const cells = cellsOf(line);
    const first = cells[0];
    if (SINGLE_SKIPPED.has(first)) continue;
    if (first === 'TOTAL') {
      statedLength = integerOf(cells[1]) ?? 0;
      statedPar = integerOf(cells[2]) ?? 0;
      continue;
    }
    const hole = holeOf(cells);
    if (!hole) continue;
    if (hole.par === 0) warnings.push(`Hole ${hole.hole}: missing par`);
    if (hole.index === 0) warnings.push(`Hole ${hole.hole}: missing index`);
    holes.push(hole);
  }
  if (holes.length > 0 && holes.length !== 9 && holes.length !== 18) {
    warnings.push(`Expected 9 or 18 holes, got ${holes.length}`);
  }
  const parSum = sum(holes, 'par');
  if (statedPar !== 0 && statedPar !== parSum) {
    warnings.push(`Par sum (${parSum}) doesn't match stated total (${statedPar})`);
  }
  warnings.push(...indexWarnings(holes));
  return {
    holes,
    par: statedPar || parSum,
    length: statedLength || sum(holes, 'length'),
    warnings,
    batch: [],
    fields: null,
  };
}

export function parseScorecard(text: string): ScorecardParse {
  const lines = text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return lines.includes('Bane') ? parseBatch(lines) : parseSingle(lines);
}
