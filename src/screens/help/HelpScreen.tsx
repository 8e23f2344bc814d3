/*
 * Shows the overview video in the interface language above a list of question cards. One state
 * value names the open topic, so at most one answer is visible and opening another closes the
 * first. A press passes that value through toggledTopic, and the texts and test ids of a card are
 * built from its topic.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Screen } from '../../components/Screen';
import { fontSize, radius, spacing, ui } from '../../theme';
import { HELP_TOPICS, toggledTopic, type HelpTopic } from './helpTopics';
import { OverviewVideo } from './OverviewVideo';
import { overviewVideoFor } from './overviewVideos';

export function HelpScreen() {
  const { t, i18n } = useTranslation();
  const [open, setOpen] = useState<HelpTopic | null>(null);
  // A change of language renders the screen again through useTranslation; the new video.language
  // then changes the player's key below.
  const video = overviewVideoFor(i18n.language);

  const press = (topic: HelpTopic) => {
    // Has to come before the state change, as it animates the next layout, in which the card grows
    // or shrinks.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // With 'search' open, pressing 'search' gives null and pressing 'billing' gives 'billing'. The
    // updater form also holds when two presses fall before one render.
    setOpen((current) => toggledTopic(current, topic));
  };

  return (
    <Screen title={t('help.title')} contentStyle={styles.body}>
      <View style={styles.card}>
        <Text style={styles.videoTitle}>{t('help.videoTitle')}</Text>
        {/* A new player for each language, so that the video is that language's. */}
        <OverviewVideo key={video.language} asset={video.asset} testID="help-video" />
      </View>
      {HELP_TOPICS.map((topic) => {
        const isOpen = open === topic;
        return (
          <Pressable
            key={topic}
            onPress={() => press(topic)}
            accessibilityRole="button"
            aria-expanded={isOpen}
            style={styles.card}
            testID={`help-topic-${topic}`}
          >
            <View style={styles.question}>
              <Text style={styles.questionText}>{t(`help.${topic}.q`)}</Text>
              <Text style={styles.sign}>{isOpen ? '−' : '+'}</Text>
            </View>
            {isOpen ? (
              <Text style={styles.answer} testID={`help-answer-${topic}`}>
                {t(`help.${topic}.a`)}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: spacing.sm },
  card: {
    backgroundColor: ui.surface,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    gap: spacing.sm,
  },
  videoTitle: { fontSize: fontSize.md, fontWeight: '800', color: ui.textPrimary },
  question: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  questionText: { flex: 1, fontSize: fontSize.md, fontWeight: '700', color: ui.textPrimary },
  sign: {
    fontSize: fontSize.lg,
    fontWeight: '800',
    color: ui.primaryTab,
    width: 20,
    textAlign: 'center',
  },
  answer: { fontSize: fontSize.sm, color: ui.textSecondary, lineHeight: 22 },
});
