/*
 * Plays the phone's photo picker from a standing answer, which the control can replace between
 * picks; both share it through one closure.
 */
import type { PhotoPicker, PickedPhoto } from './photoTypes';

/** What the simulated picker does: hand out these photos, be cancelled, or fail. */
export type SimulatedPhotoAnswer = PickedPhoto[] | 'cancel' | { error: string };

export interface SimulatedPhotoControl {
  /** The options of every pick so far. */
  photoPicks: { quality: number }[];
  setPhotoAnswer(answer: SimulatedPhotoAnswer): void;
}

export function createSimulatedPhotos(initial: SimulatedPhotoAnswer = 'cancel'): {
  photoPicker: PhotoPicker;
  control: SimulatedPhotoControl;
} {
  let answer = initial;
  const control: SimulatedPhotoControl = {
    photoPicks: [],
    setPhotoAnswer: (next) => {
      answer = next;
    },
  };
  return {
    control,
    photoPicker: {
      pickImages: (options) => {
        // Recorded before answering, so cancelled and failed picks are listed too.
        control.photoPicks.push({ ...options });
        if (answer === 'cancel') return Promise.reject(new Error('User cancelled photos app'));
        // The "cancel" text must be ruled out first, since `in` throws on a string.
        if ('error' in answer) return Promise.reject(new Error(answer.error));
        // Each photo is copied, so a caller's edits don't reach the next pick.
        return Promise.resolve({ photos: answer.map((photo) => ({ ...photo })) });
      },
    },
  };
}
