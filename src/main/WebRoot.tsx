import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StartedAppProps } from './startApp';
import { StartupPicture } from './StartupPicture';

/** The wait before the app's code is fetched again after a failed fetch (a dropped link, a restart). */
export const FETCH_APP_AGAIN_AFTER_MS = 3000;

type AppModule = { startApp(): ComponentType<StartedAppProps> };

/**
 * The browser's root: the start-up screen's picture at once, then the app's code, fetched after
 * the picture's first frame so that it does not hold the picture back. The app draws its own
 * start-up screen under the picture, which goes as soon as that screen is there (before the
 * browser paints again, so nothing flickers). A failed fetch is tried again until it succeeds.
 */
export function createWebRoot(fetchApp: () => Promise<AppModule>): ComponentType {
  return function WebRoot() {
    const [App, setApp] = useState<ComponentType<StartedAppProps> | null>(null);
    const [pictureShown, setPictureShown] = useState(true);
    const hidePicture = useCallback(() => setPictureShown(false), []);

    useEffect(() => {
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchApp().then(
          (module) => {
            if (!live) return;
            // Started once: it makes the app's facilities and schedules its downloads.
            const started = module.startApp();
            setApp(() => started);
          },
          () => {
            if (live) timer = setTimeout(attempt, FETCH_APP_AGAIN_AFTER_MS);
          },
        );
      };
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(attempt, 0);
      });
      return () => {
        live = false;
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, []);

    return (
      <View style={styles.root}>
        {App !== null ? <App onStartupShown={hidePicture} /> : null}
        {pictureShown ? <StartupPicture style={StyleSheet.absoluteFill} /> : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
