// The app as it starts, with its registries and navigation layer reachable from the test, a way into the
// monitored user's details tabs on the profile tab (until the home list and the tab bar lead there), and a QR
// decoder for the codes the app draws.
import jsQR from 'jsqr';
import '../../src/app/silence';
import { main } from '../../src/app/main';
import { Navigation } from '../../src/platform/navigation';
import { services } from '../../src/services';
import { stores } from '../../src/stores';

export interface ProfilePage {
  /** Opens the details tabs of the user on the profile tab (index 4). */
  openProfileTab(userId: string): Promise<void>;
  /** The text of the QR code drawn as the SVG inside the element with this test id. */
  decodeQr(testId: string): Promise<string | null>;
}

declare global {
  interface Window {
    app?: { services: typeof services; stores: typeof stores; navigation: typeof Navigation };
    profilePage?: ProfilePage;
  }
}

async function decodeQr(testId: string): Promise<string | null> {
  const svg = document.querySelector(`[data-testid="${testId}"] svg`);
  if (!svg) return null;
  const size = 300;
  const text = new XMLSerializer().serializeToString(svg);
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, size, size);
  // A quiet zone around the code.
  context.drawImage(image, 30, 30, size - 60, size - 60);
  const pixels = context.getImageData(0, 0, size, size);
  return jsQR(pixels.data, size, size)?.data ?? null;
}

window.app = { services, stores, navigation: Navigation };
window.profilePage = {
  async openProfileTab(userId) {
    stores.elderly.clearAllData();
    stores.elderly.setId(userId);
    await services.nav.startDetails();
    Navigation.mergeOptions('screen.details', { bottomTabs: { currentTabIndex: 4 } });
  },
  decodeQr,
};
main(document.getElementById('root'));
