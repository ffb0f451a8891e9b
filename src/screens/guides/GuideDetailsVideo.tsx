import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText, ms, SCREEN_WIDTH } from '@/ui';
import { isAndroid } from '@/platform/os';
import { useAppTranslation } from '@locales';

import { guideVideoId } from './guideVideo';
import { GuideVideoPlayer } from './GuideVideoPlayer';

/** The guide's presentation video; not offered on Android. */
export const GuideDetailsVideo = observer(function GuideDetailsVideo({ link }: { link?: string }) {
  const { t } = useAppTranslation();
  const videoId = isAndroid() ? undefined : guideVideoId(link);
  if (!videoId) return null;
  return (
    <View>
      <AppText size={13} color="textSecondary" style={styles.caption}>
        {t('videoPresentation')}
      </AppText>
      <View style={styles.player}>
        <GuideVideoPlayer
          videoId={videoId}
          width={SCREEN_WIDTH - ms(64)}
          height={ms(175)}
          title={t('videoPresentation')}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  caption: { marginTop: ms(16), marginBottom: ms(8) },
  player: { alignItems: 'center', borderRadius: ms(8), overflow: 'hidden' },
});
