// Draws the feed's short clips frame by frame and encodes them with ffmpeg (needed only to
// remake them; the clips are committed). Run: npx tsx sandbox/media/videos/make.ts
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { coats, face, standing } from '../../src/feedSeed';
import { Canvas } from '../../src/pictures';

/**
 * The raw frames carry no header, so ffmpeg learns their size from W and H alone; a canvas of
 * another size would shear the picture. Both stay even because yuv420p halves the colour planes.
 */
const W = 480;
const H = 270;
/**
 * Sets both the time step between drawn frames and the input rate given to ffmpeg, so motion plays
 * at its drawn speed.
 */
const FPS = 15;
const SECONDS = 4;
const here = __dirname;

/**
 * Draws one whole picture for a time in seconds, from 0 up to but not including SECONDS.
 */
type Frame = (t: number) => Canvas;

function parkRun(t: number): Canvas {
  const canvas = new Canvas(W, H, [150, 200, 240]).circle(400, 45, 22, [255, 214, 90]).rect(0, 170, W, 100, [110, 180, 90]);
  for (let i = 0; i < 5; i++) {
    // Trees drift left and wrap over W + 60 = 540. The second modulo is needed because % keeps a
    // minus sign: for i = 0 at t = 2, -20 becomes 520, so x is 490. Centres run from -30 to 510,
    // so a crown of radius 28 wraps out of sight.
    const x = ((40 + i * 110 - t * 30) % (W + 60) + W + 60) % (W + 60) - 30;
    canvas.rect(x - 5, 120, 10, 55, [110, 76, 48]).circle(x, 110, 28, [52, 120 + i * 10, 60]);
  }
  const x = 60 + ((t / SECONDS) * (W - 120));
  return standing(canvas, x, 250 - Math.abs(Math.sin(t * 9)) * 12, 50, coats[105]);
}

function ballChase(t: number): Canvas {
  const canvas = new Canvas(W, H, [120, 190, 100]).rect(0, 0, W, 60, [170, 215, 250]);
  // One full turn per clip, so the last frame leads back into the first when the clip loops.
  const phase = (t / SECONDS) * Math.PI * 2;
  const bx = W / 2 + Math.cos(phase) * 170;
  // The absolute sine of three turns gives six bounces per clip, between y 200 and 110.
  const by = 200 - Math.abs(Math.sin(phase * 3)) * 90;
  canvas.ellipse(bx, 235, 14, 4, [80, 140, 70]).circle(bx, by, 14, [250, 230, 40]);
  // The dog runs 0.6 radians behind the ball, about 0.4 seconds.
  return face(canvas, W / 2 + Math.cos(phase - 0.6) * 120, 150, 50, coats[101]);
}

function beachZoomies(t: number): Canvas {
  const canvas = new Canvas(W, H, [170, 215, 250])
    .rect(0, 110, W, 50, [60, 130, 200])
    .rect(0, 160, W, 110, [240, 220, 170])
    .circle(70, 50, 24, [255, 230, 120]);
  const wave = 150 + Math.sin(t * 2) * 6;
  canvas.rect(0, wave, W, 10, [235, 245, 255]);
  const x = W / 2 + Math.sin((t / SECONDS) * Math.PI * 2) * 160;
  return standing(canvas, x, 255 - Math.abs(Math.sin(t * 10)) * 10, 44, coats[106]);
}

/**
 * Pipes all 60 frames to ffmpeg at once, then the first frame alone for the poster. A missing
 * ffmpeg leaves status null, which also throws.
 */
function encode(name: string, draw: Frame, args: string[]): void {
  const frames: Buffer[] = [];
  for (let i = 0; i < FPS * SECONDS; i++) frames.push(Buffer.from(draw(i / FPS).pixels));
  const input = Buffer.concat(frames);
  const base = ['-y', '-loglevel', 'error', '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${W}x${H}`, '-r', String(FPS), '-i', '-'];
  const video = spawnSync('ffmpeg', [...base, ...args, path.join(here, name)], { input });
  if (video.status !== 0) throw new Error(`ffmpeg failed for ${name}: ${video.stderr}`);
  // Clips that differ only in extension would share, and overwrite, one poster.
  const poster = name.replace(/\.\w+$/, '.jpg');
  const still = spawnSync('ffmpeg', [...base, '-frames:v', '1', '-q:v', '4', path.join(here, poster)], { input: frames[0] });
  if (still.status !== 0) throw new Error(`ffmpeg failed for ${poster}: ${still.stderr}`);
  console.log(`wrote media/videos/${name} and ${poster}`);
}

/**
 * With VP9, a bitrate of 0 makes crf the sole quality control.
 */
const webm = ['-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '42', '-pix_fmt', 'yuv420p', '-an'];
/**
 * The faststart flag puts the index at the front, so playback can begin before the download ends.
 */
const mp4 = ['-c:v', 'libx264', '-crf', '30', '-preset', 'slow', '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an'];

encode('park-run.webm', parkRun, webm);
encode('ball-chase.webm', ballChase, webm);
encode('beach-zoomies.mp4', beachZoomies, mp4);
