import { Image, Text, View } from 'react-native';

import { mediaUrl } from '@/api/WebServices';
import type { Excursion } from '@/domain/excursion';
import { amountCents, firstBandPrice } from '@/domain/money';
import { Strings } from '@/domain/strings';
import { capitaliseWords } from '@/domain/words';
import { Images } from '@/resources/images';

import { reservationStyles as styles } from './styles';

/**
 * The first band's price; without a band list, the record's own price as it stands (0 when
 * absent or no amount), where the excursion row shows 0.
 */
function summaryPrice(record: Excursion): string {
  const own = record.price;
  return (
    firstBandPrice(record.pricing) ?? (amountCents(own) === undefined ? '0' : String(own).trim())
  );
}

/** The excursion at the top of the page: its company's picture, name, price and badge. */
export function ReservationSummary({ record }: { record: Excursion }) {
  const images = Array.isArray(record.images) ? record.images : [];
  const companyImage = record.company?.image;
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
