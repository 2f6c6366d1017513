import { Pressable, Text, View } from 'react-native';

import type { Company, Excursion } from '@/domain/excursion';
import { readText } from '@/domain/read';
import { Strings } from '@/domain/strings';

import { styles } from './detailsStyles';

/** A long name is cut at the end rather than pushing the choice of tickets off the screen. */
const NAME_LINES = 3;

type DetailsAboutProps = { data: Excursion; company: Company; onOpenMap: () => void };

/** The name, the company's territory and its map link, then the description and the terms. */
export function DetailsAbout({ data, company, onOpenMap }: DetailsAboutProps) {
  return (
    <>
      <View style={styles.titleRow}>
        <View style={styles.titleTexts}>
          <Text style={styles.name} numberOfLines={NAME_LINES} ellipsizeMode="tail">
            {readText(data.name) ?? ''}
          </Text>
          <Text style={styles.territory}>{readText(company.territory) ?? ''}</Text>
        </View>
        <Pressable
          testID="detailsMapLink"
          accessibilityRole="link"
          accessibilityHint="Opens the address in maps"
          style={styles.mapButton}
          onPress={onOpenMap}
        >
          <Text style={styles.mapText}>Map</Text>
        </Pressable>
      </View>

      {!!data.description && <Section title={Strings.TEXT_ABOUT_STUDIO} text={data.description} />}
      {!!data.cancellation_policy && (
        <Section title="Cancellation Policy" text={data.cancellation_policy} />
      )}
    </>
  );
}

function Section({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      <Text style={styles.sectionText}>{text}</Text>
    </View>
  );
}
