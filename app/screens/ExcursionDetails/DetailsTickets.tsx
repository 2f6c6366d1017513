/*
 * Draws one row for each pricing band and below them the grid of departures. It holds no state:
 * counts and the chosen time come in as props, and presses go back to the parent as a band's index
 * or a time.
 */
import { Text, View } from 'react-native';

import { BandRow } from '@/components/BandRow';
import { TimeGrid } from '@/components/TimeGrid';
import type { PricingBand } from '@/domain/excursion';
import { readText } from '@/domain/read';

import { styles } from './detailsStyles';

type DetailsTicketsProps = {
  rows: readonly PricingBand[];
  /** The departures on offer, "HH:mm". */
  times: readonly string[];
  selectedTime: string | null;
  /**
   * The index is the position in `rows`, so the parent must apply it to a list in the same order.
   */
  onIncrement: (bandIndex: number) => void;
  onDecrement: (bandIndex: number) => void;
  onPressTime: (time: string) => void;
};

/** The tickets of each type, then the departures of the chosen day. */
export function DetailsTickets({
  rows,
  times,
  selectedTime,
  onIncrement,
  onDecrement,
  onPressTime,
}: DetailsTicketsProps) {
  return (
    <>
      <Text style={[styles.heading, styles.typeHeading]}>Type</Text>
      {rows.map((band, index) => {
        // The index in the key keeps two bands of the same type apart, as in `0:adult` and
        // `1:adult`.
        const type = readText(band.type) ?? '';
        return (
          <BandRow
            // Bands have no id; the server's order is stable for the screen's life.
            key={`${index}:${type}`}
            band={band}
            onIncrement={() => onIncrement(index)}
            onDecrement={() => onDecrement(index)}
            testIDs={{
              row: `detailsBand-${type}`,
              plus: `detailsBandPlus-${type}`,
              minus: `detailsBandMinus-${type}`,
              count: `detailsBandCount-${type}`,
            }}
          />
        );
      })}

      <View style={styles.times}>
        <TimeGrid
          times={times}
          selectedTime={selectedTime}
          onPressTime={onPressTime}
          cellTestID={timeCellTestID}
          emptyTestID="detailsNoTimes"
        />
      </View>
    </>
  );
}

/**
 * Defined outside the component, so its identity does not change between renders.
 */
function timeCellTestID(time: string): string {
  return `detailsTime-${time}`;
}
