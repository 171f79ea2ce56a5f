/*
 * Drives the upload loop with a fake sender, reader and clock, and checks what was posted, in
 * which order, and what progress was reported. The run helper starts the upload and returns at
 * once with the outcome promise and two arrays that fill as the loop advances. Each test therefore
 * awaits the outcome before it reads posts or progress.
 */
import { describe, expect, it } from 'vitest';
import {
  uploadableFiles,
  uploadTournamentPhotos,
  type UploadItem,
  type UploadProgress,
} from './uploadTournamentPhotos';

const MiB = 1024 * 1024;
/**
 * The buffer is really allocated, so the file's size is genuine and the size limit is tested
 * without a mock.
 */
const file = (name: string, mib: number) =>
  new File([new Uint8Array(mib * MiB)], name, { type: 'image/jpeg' });

/** A fake uploader that refuses the posts numbered in `failing` (from 1). */
function run(
  items: UploadItem[],
  failing: number[] = [],
  read: (address: string) => Promise<Blob> = async () => new Blob(),
) {
  const posts: { name: string; type: string; fileName?: string }[] = [];
  const progress: (string | null)[] = [];
  const outcome = uploadTournamentPhotos(items, {
    send: async (picture, fileName) => {
      posts.push({
        name: picture instanceof File ? picture.name : '',
        type: picture.type,
        fileName,
      });
      // The post is recorded before this check, so the length is its number counted from 1, and a
      // refused post still appears in the list.
      if (failing.includes(posts.length)) throw new Error('Upload failed');
    },
    read,
    // The closing null is kept as null, which lets the tests see that the progress display is
    // ended after the last item.
    onProgress: (p: UploadProgress | null) => progress.push(p && `${p.done}/${p.total}`),
    now: () => 1700000000000,
  });
  return { outcome, posts, progress };
}

describe('the strip’s uploads', () => {
  it('drops files over 10 MiB and posts the rest one after the other', async () => {
    // A file of exactly 10 MiB passes; only the 12 MiB one is dropped, leaving a total of 3.
    const { items, dropped } = uploadableFiles([
      file('a.jpg', 2),
      file('b.jpg', 12),
      file('c.jpg', 3),
      new File([new Uint8Array(10 * MiB)], 'exactly.jpg'),
    ]);
    expect(dropped).toBe(1);
    const { outcome, posts, progress } = run(items);
    expect(await outcome).toEqual({ total: 3, failed: 0 });
    expect(posts.map((p) => p.name)).toEqual(['a.jpg', 'c.jpg', 'exactly.jpg']);
    expect(progress).toEqual(['0/3', '1/3', '2/3', '3/3', null]);
  });

  it('counts a failed post and goes on with the next', async () => {
    const { items } = uploadableFiles([file('a.jpg', 2), file('b.jpg', 12), file('c.jpg', 3)]);
    const { outcome, posts, progress } = run(items, [2]);
    expect(await outcome).toEqual({ total: 2, failed: 1 });
    expect(posts).toHaveLength(2);
    // Progress moves on after the failure too, reaching 2/2 although only one photo arrived.
    expect(progress).toEqual(['0/2', '1/2', '2/2', null]);
  });

  it('names picked photos by time and place, and counts a photo that cannot be read', async () => {
    const pictures: Record<string, Blob> = {
      'blob:one': new Blob(['x'], { type: '' }),
      'blob:two': new Blob(['y'], { type: 'image/png' }),
    };
    const { outcome, posts } = run(
      ['blob:one', 'blob:gone', 'blob:two'].map((address) => ({ kind: 'picked', address })),
      [],
      async (address: string) => {
        const picture = pictures[address];
        if (!picture) throw new Error('File not found');
        return picture;
      },
    );
    expect(await outcome).toEqual({ total: 3, failed: 1 });
    // The middle address fails while being read, so it never reaches send, yet it uses up index 1:
    // the names end in 0 and 2. The blob without a type is sent as JPEG, the PNG keeps its type.
    expect(posts).toEqual([
      { name: '', type: 'image/jpeg', fileName: 'photo-1700000000000-0.jpg' },
      { name: '', type: 'image/png', fileName: 'photo-1700000000000-2.jpg' },
    ]);
  });
});
