import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { ScreenTopBar } from '@/components/ScreenTopBar';
import type { ScreenProps } from '@/navigation/types';
import { useErrorCapture, usePlatform } from '@/platform/PlatformProvider';

import { BLANK_PAGE } from './blankPage';
import { htmlDataUrl } from './htmlDataUrl';

const POLICY_PAGE = require('../../../assets/privacy_policy.html');

/** The `privacypolicy` screen: the privacy policy that ships with the app, in a web view that runs none of its scripts. */
export function Privacypolicypage({ navigation }: ScreenProps<'privacypolicy'>) {
  const { ScriptlessPage, assets } = usePlatform();
  const errorCapture = useErrorCapture();
  const { data: pageUrl = BLANK_PAGE } = useQuery({
    queryKey: ['asset', 'privacy policy'],
    queryFn: async () => {
      try {
        return htmlDataUrl(await assets.readText(POLICY_PAGE));
      } catch (error) {
        errorCapture.zoneError(error);
        return BLANK_PAGE;
      }
    },
    // A packaged file: read whatever the network, and once.
    networkMode: 'always',
    retry: false,
  });

  return (
    <View style={styles.screen}>
      <ScreenTopBar title="Privacy Policy" onBack={() => navigation.goBack()} />
      <ScriptlessPage url={pageUrl} title="Privacy policy" style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
