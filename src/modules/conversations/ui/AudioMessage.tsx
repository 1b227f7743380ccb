/*
 * Plays a message's first attachment through a player that lives as long as the bubble. Player
 * events flow one way into React state: state changes set the button, position changes set the
 * slider. Presses and drags go the other way, as commands to the player. What callbacks need
 * between renders is kept in refs, and unmounting removes the listeners before the player is
 * stopped and released.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import type { AudioPlayer } from '../../../platform/audioPlayer/types';
import { displayAddressOf } from '../../../services/storedFileDisplay';
import { ProgressSlider } from '../../../ui/slider/ProgressSlider';
import { useTheme } from '../../../ui/theme/useTheme';
import type { Message } from '../data/Message';
import { AudioMessageStore } from '../stores/AudioMessageStore';
import { audioPlayers } from './conversationPorts';

export interface AudioMessageProps {
  /** A call recording or voicemail: its first attachment is played. */
  message: Message;
  testID?: string;
}

/**
 * A play/pause button and a position slider over a player of this bubble's own; starting it
 * pauses whichever other bubble was playing.
 */
export function AudioMessage({ message, testID = 'conversations.audio' }: AudioMessageProps) {
  const theme = useTheme();
  // The initializer function runs for the first render, so later renders keep the same player
  // instead of creating more.
  const [player] = useState<AudioPlayer>(() => audioPlayers().create());
  const [playing, setPlaying] = useState(false);
  const [progress, setProgress] = useState(0);
  // True once a play has succeeded; it decides between resuming and loading the URL.
  const started = useRef(false);
  // Whole milliseconds, or null while unknown. Refreshed on position events and read when a drag
  // ends.
  const duration = useRef<number | null>(null);
  const mounted = useRef(true);
  // Repeats the playing state in a ref because the effect's clean-up would otherwise see the value
  // from the render that set the effect up.
  const playingNow = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const stopState = player.onStateChanged((state) => {
      playingNow.current = state === 'playing';
      if (mounted.current) setPlaying(state === 'playing');
    });
    const stopPosition = player.onPositionChanged((positionMs) => {
      // The duration is asked for at each position event, as it may not be known at first. The
      // answer can arrive after unmounting, hence the mounted check.
      void player
        .getDuration()
        .then((ms) => {
          duration.current = ms === null ? null : Math.trunc(ms);
          const known = duration.current;
          // A null or zero duration leaves the slider where it is and avoids dividing by zero.
          if (mounted.current && known !== null && known > 0) setProgress(Math.trunc(positionMs) / known);
        })
        .catch((error: unknown) => reportFailure(error, 'audio duration'));
    });
    return () => {
      mounted.current = false;
      stopState();
      stopPosition();
      // A paused player is released too: nothing else would free it.
      const end = playingNow.current ? player.stop() : Promise.resolve();
      void end.then(() => player.release()).catch((error: unknown) => reportFailure(error, 'audio release'));
    };
  }, [player]);

  const playAudio = async () => {
    // Exactly 1 means the track ended or the slider was dragged to its end. Either way the next
    // start loads from the beginning.
    if (progress === 1) {
      started.current = false;
      duration.current = 0;
      setProgress(0);
    }
    // Awaited before any sound starts, so the other bubble is handled first; if this rejects,
    // neither play nor resume runs and onPress reports the failure.
    await locator.get(AudioMessageStore).updatePlayer(player);
    if (started.current) await player.resume();
    else {
      const url = message.attachments[0];
      if (url === undefined) return;
      await player.play(displayAddressOf(url));
      // Set after the await, so a failed play is tried again as a play, not as a resume.
      started.current = true;
    }
  };

  const onPress = () => {
    const step = playing ? player.pause() : playAudio();
    void step.catch((error: unknown) => reportFailure(error, 'audio playback'));
  };

  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}.button`}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        hitSlop={6}
        onPress={onPress}
      >
        <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={30} color={theme.iconColor} />
      </Pressable>
      <ProgressSlider
        testID={`${testID}.slider`}
        accessibilityLabel="Position"
        value={progress}
        onValueChange={setProgress}
        onSlidingComplete={(value) => {
          const known = duration.current;
          // Before the duration is known, a drag moves the slider without seeking.
          if (known === null || known <= 0) return;
          void player
            .seek(Math.trunc(known * value))
            .catch((error: unknown) => reportFailure(error, 'audio seek'));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 200 },
});
