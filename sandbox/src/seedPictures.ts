// The pictures behind the seeded media paths. sandbox/scripts/makeMedia.ts writes them to sandbox/media/.
import { drawAvatar, drawDog, drawLogo, drawPark } from './pictures';

export const seedPictures: Record<string, () => Buffer> = {
  'users/2.png': () => drawLogo([255, 140, 66], [255, 255, 255]),
  'users/11.png': () => drawAvatar([120, 170, 220], [236, 196, 160], [40, 80, 140]),
  'users/12.png': () => drawAvatar([240, 180, 200], [198, 140, 100], [170, 60, 110]),
  'users/13.png': () => drawAvatar([170, 200, 150], [250, 214, 180], [80, 80, 80]),
  'users/15.png': () => drawAvatar([250, 220, 140], [140, 96, 70], [220, 110, 40]),
  'dogs/101.png': () => drawDog([200, 230, 250], [222, 170, 90], [190, 130, 60]),
  'dogs/102.png': () => drawDog([230, 240, 210], [40, 40, 44], [30, 30, 30]),
  'dogs/103.png': () => drawDog([250, 230, 200], [232, 200, 140], [210, 170, 110]),
  'dogs/104.png': () => drawDog([225, 215, 245], [170, 150, 130], [120, 100, 90]),
  'dogs/105.png': () => drawDog([215, 235, 215], [150, 100, 50], [50, 36, 28]),
  'dogs/106.png': () => drawDog([250, 215, 200], [214, 120, 60], [190, 96, 40]),
  'parks/1.png': () => drawPark([150, 200, 240], [110, 180, 90], 4),
  'parks/2.png': () => drawPark([170, 210, 245], [90, 160, 80], 6),
  'parks/3.png': () => drawPark([200, 210, 220], [150, 170, 100], 2),
  'parks/4.png': () => drawPark([140, 190, 250], [120, 190, 100], 3),
};
