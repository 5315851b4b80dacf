import { plainPrefs } from '../platform/preferences/store';
import { Logger } from '../services/common/logger/index';

/** Keeps the route as the last route (plain preference "reload"), except "lottery". */
export async function savelastroute(route: string): Promise<void> {
  if (route === 'lottery') return;
  try {
    await plainPrefs.set('reload', route);
  } catch (error) {
    Logger.error('savelastroute', error);
  }
}
