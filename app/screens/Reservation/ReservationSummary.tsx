/*
 * Draws the summary block of the reservation page from one excursion record. Picture, price and
 * badge are worked out from the record on each render, with a fallback for missing fields, so the
 * block keeps no state of its own.
 */
import { Image, Text, View } from 'react-native';

import type { Excursion } from '@/core/excursion';
import { formatCents, priceCents } from '@/core/money';
import { Strings } from '@/core/strings';
import { mediaUrl } from '@/core/WebServices';
import { capitaliseWords } from '@/core/words';
import { Images } from '@/resources/images';

import { reservationStyles as styles } from './styles';

/** The first band's price, "" for an empty band list, the record's own price without one. */
function summaryPrice(record: Excursion): string {
  // Without a band array the record's own price is turned into text as it stands, not through
  // formatCents: a price of 25 gives "25" and a missing one gives "0".
  if (!Array.isArray(record.pricing)) return String(record.price ?? 0);
  const first = record.pricing[0];
  return first ? formatCents(priceCents(first.price)) : '';
}

/** The excursion at the top of the page: its company's picture, name, price and badge. */
export function ReservationSummary({ record }: { record: Excursion }) {
  const images = Array.isArray(record.images) ? record.images : [];
  const companyImage = record.company?.image;
  // The company's picture needs two things: at least one image on the excursion and a company
  // image that is text. If either is missing, the bundled placeholder is shown.
  const source =
    images.length === 0 || typeof companyImage !== 'string'
      ? Images.no_image
      : { uri: mediaUrl(companyImage) };
  return (
    <View style={styles.summary}>
      <Image source={source} style={styles.summaryImage} testID="reservationSummaryImage" />
      <View style={styles.summaryText}>
        <Text style={styles.name} numberOfLines={1}>
          {capitaliseWords(record.name ?? '')}
        </Text>
        <Text style={styles.price} testID="reservationSummaryPrice">
          {`${Strings.TEXT_PER_SESSION} $${summaryPrice(record)}`}
        </Text>
        {record.verified === true && (
          <View style={styles.verifiedRow} testID="reservationVerified">
            <Image source={Images.ic_verified} style={styles.verifiedIcon} />
            <Text>{Strings.TEXT_VERIFIED}</Text>
          </View>
        )}
      </View>
    </View>
  );
}
