// The course library as the league service sends it: clubs, their courses, each
// course's tees, and its holes per tee gender. Score entry, the round card and the
// score editors read these records too.

export type Gender = 'm' | 'f';

/** A golf club, as the club list carries it. */
export interface Club {
  id: number;
  clubname: string;
  /** Lower-case country code such as "dk", or null. */
  country: string | null;
}

/** One tee of a course (one record per name and gender). */
export interface Tee {
  id: number;
  tee_name: string;
  gender: Gender;
  par: number | null;
  slope: number | null;
  /** Course rating; may arrive as decimal text. */
  cr: number | string | null;
  length_meters: number | null;
  date_changed: string | null;
}

/** One hole of one gender's set. */
export interface Hole {
  id: number;
  holeno: number;
  par: number | null;
  /** Stroke index, 1 for the hardest hole. */
  hcp_index: number | null;
}

/** A course's holes keyed by tee gender, in the service's key order. */
export type CourseHoles = Record<string, Hole[]>;

/** A course of a club. */
export interface Course {
  id: number;
  /** The name within its club; a club's only course often has none. */
  course: string | null;
  clubname: string;
  clubs_id?: number;
  par: number | null;
  /** The active picture: an absolute address, or a file name under /img/. */
  img: string | null;
  course_review_comments?: string | null;
  review_date?: string | null;
  added_date?: string | null;
  tees?: Tee[];
}

/** `GET /clubs/{id}`: the club's own fields and its courses with their tees. */
export interface ClubDetail extends Club {
  club_review_comments: string | null;
  review_date: string | null;
  added_date: string | null;
  courses: Course[];
}

/** A picture of a club: an absolute address, or a file name under /img/. */
export interface ClubImage {
  id: number;
  url: string;
}

export type InventoryBucket = 'complete' | 'partial' | 'empty';

/** One country's clubs in the course inventory; "unknown" for clubs without a country. */
export interface InventoryCountry {
  country: string;
  clubs: number;
  complete: number;
  partial: number;
  empty: number;
  courses: number;
  completeCourses: number;
  holesCount: number;
  ratedTeesCount: number;
  teesCount: number;
}

/** One club of the course inventory, with counts the league service computes. */
export interface InventoryClub {
  id: number;
  name: string | null;
  country: string | null;
  bucket: InventoryBucket;
  courseCount: number;
  completeCourses: number;
  holesCount: number;
  ratedTeesCount: number;
  teesCount: number;
  reviewedBy: string | null;
  reviewDate: string | null;
  priority: number | null;
}

/** `GET /admin/courses/inventory`. */
export interface InventoryReport {
  byCountry: InventoryCountry[];
  clubs: InventoryClub[];
}
