import { Capacitor, registerPlugin } from '@capacitor/core';

interface SystemInsetsPlugin {
  getBottomInset(): Promise<{ bottom: number }>;
}

const SystemInsets = registerPlugin<SystemInsetsPlugin>('SystemInsets');

/**
 * How far the web view's bottom edge stands above the bottom of the screen, in CSS pixels: the
 * navigation bar where the Android shell pads the web view for it (older web views), 0 where the
 * page is drawn edge to edge. Only the Android shell can put a gap there; elsewhere it is 0.
 */
export async function bottomSystemBarInset(): Promise<number> {
  if (Capacitor.getPlatform() !== 'android' || !Capacitor.isPluginAvailable('SystemInsets')) return 0;
  const { bottom } = await SystemInsets.getBottomInset();
  return Number.isFinite(bottom) && bottom > 0 ? bottom : 0;
}
