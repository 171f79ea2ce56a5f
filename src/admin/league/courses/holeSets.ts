import type { CourseHoles } from '../../../shared/records/course';
import type { HoleWrite } from '../api/courseHoles';
import { readNumberText } from './numberText';

/** One hole in the layout editor, as typed: "3," is kept while "3,5" is on its way. */
export interface EditorHole {
  hole: number;
  par: string;
  index: string;
}

/** One gender's hole set of a course. */
export interface HoleSet {
  gender: string;
  holes: EditorHole[];
}

export function genderLabel(code: string | null | undefined): string {
  if (code === 'm') return 'Men';
  if (code === 'f') return 'Women';
  return code ? code.toUpperCase() : 'UNKNOWN';
}

const shown = (value: number | null) => (value === null ? '' : String(value));

/** The answer's sets in its key order. */
export function toHoleSets(holes: CourseHoles): HoleSet[] {
  return Object.entries(holes).map(([gender, list]) => ({
    gender,
    holes: list.map((h) => ({ hole: h.holeno, par: shown(h.par), index: shown(h.hcp_index) })),
  }));
}

/** A set without holes is shown, and saved once typed into, as 18 empty holes. */
export function shownHoles(set: HoleSet): EditorHole[] {
  if (set.holes.length > 0) return set.holes;
  return Array.from({ length: 18 }, (_, i) => ({ hole: i + 1, par: '', index: '' }));
}

/** A cell's number; none when empty or when the text is no number. */
export function cellValue(text: string): number | null {
  const read = readNumberText(text);
  return read.kind === 'number' ? read.value : null;
}

// Halves are allowed, so sums print without binary noise (35.5, never 35.50000001).
const tidy = (x: number) => Math.round(x * 100) / 100;

export function parSums(holes: readonly EditorHole[]): { out: number; in: number; total: number } {
  let out = 0;
  let back = 0;
  for (const h of holes) {
    const par = cellValue(h.par) ?? 0;
    if (h.hole <= 9) out += par;
    else back += par;
  }
  return { out: tidy(out), in: tidy(back), total: tidy(out + back) };
}

export function holeWrites(holes: readonly EditorHole[]): HoleWrite[] {
  return holes.map((h) => ({ hole: h.hole, par: cellValue(h.par), hcp_index: cellValue(h.index) }));
}
