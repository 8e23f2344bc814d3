import { useVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser build types its view's player as the web player class, which is what the hook
// gives there; the hook's own type is the shared interface.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

interface OverviewVideoProps {
  asset: number;
  testID?: string;
}

/** The video with the platform's controls, still until the owner starts it, never looping. */
export function OverviewVideo({ asset, testID }: OverviewVideoProps) {
  const player = useVideoPlayer(asset, (created) => {
    created.loop = false;
  });
  return (
    <View style={styles.frame} testID={testID}>
      <VideoView
        player={player as ViewPlayer}
        nativeControls
        contentFit="contain"
        style={styles.video}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  video: { width: '100%', height: '100%' },
});
