/*
 * Draws one row of the older company list from a company record whose fields may be missing or of
 * the wrong kind. Each doubtful value is replaced before it is drawn, so a broken company still
 * gets a row instead of stopping the list. The row and its call button report through one
 * callback, and the kind sent with the id tells the parent which was pressed. The row itself
 * neither navigates nor dials.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppData } from '@/domain/AppData';
import { CompanyMarks, CompanyRow } from '@/older/CompanyRow/CompanyRow';
import { Images } from '@/resources/images';
import { Colors } from '@/theme/colors';
import { FontFamily } from '@/theme/font';

import { isOpenToday, type StudioCompany } from './studiosActions';

/**
 * Built from the constants themselves, so a parent that compares against the same constants covers
 * exactly the two kinds this row sends.
 */
export type StudioPressKind = typeof AppData.Clicked.Switch | typeof AppData.Clicked.Call;

type ItemStudiosProps = {
  item: StudioCompany;
  /** Today's weekday name, "Sun" to "Sat". */
  day: string;
  /**
   * The id as text, handed in apart from `item`: it names the test ids and is what a press
   * reports.
   */
  id: string;
  /**
   * Keep this function's identity stable between renders; a new one each time makes `memo` draw
   * every row again.
   */
  onPressItem: (id: string, kind: StudioPressKind) => void;
};

/** A company of the older company list; the call button shows only while it is open today. */
export const ItemStudios = memo(function ItemStudios({
  item,
  day,
  id,
  onPressItem,
}: ItemStudiosProps) {
  // Anything but text becomes '', for which the row shows its placeholder picture.
  const image = typeof item.image === 'string' ? item.image : '';
  // Only a real number counts: a missing count, null or the text "3" all show 0 in the badge.
  const activeRooms = typeof item.activeRooms === 'number' ? item.activeRooms : 0;
  return (
    <CompanyRow
      testIDPrefix="studioItem"
      id={id}
      image={image}
      onPress={() => onPressItem(id, AppData.Clicked.Switch)}
    >
      <View style={styles.titleLine}>
        <Text style={styles.name} numberOfLines={2}>
          {typeof item.name === 'string' ? item.name : ''}
        </Text>
        <View style={styles.roomsBadge}>
          <Text style={styles.roomsText}>{activeRooms}</Text>
        </View>
      </View>
      <View style={styles.addressLine}>
        <Image source={Images.ic_home} style={styles.addressIcon} />
        <Text style={styles.address} numberOfLines={2}>
          {item.address ?? ''}
        </Text>
      </View>
      <View style={styles.marks}>
        <CompanyMarks premium={item.premium === true} verified={item.verified === true} />
        {isOpenToday(item.workingDays, day) && (
          <Pressable
            testID={`studioItemCall-${id}`}
            accessibilityRole="button"
            accessibilityLabel="Call"
            style={styles.call}
            onPress={() => onPressItem(id, AppData.Clicked.Call)}
          >
            <Image source={Images.call_icon} style={styles.callIcon} />
          </Pressable>
        )}
      </View>
    </CompanyRow>
  );
});

/**
 * `marginLeft: 'auto'` on the call button takes up the free width of the marks line, which keeps
 * the button at the right edge whether or not any marks are shown.
 */
const styles = StyleSheet.create({
  titleLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  name: {
    flex: 1,
    color: Colors.BLACK,
    fontFamily: FontFamily.Bold,
    fontSize: 16,
  },
  roomsBadge: {
    minWidth: 24,
    height: 24,
    marginLeft: 6,
    paddingHorizontal: 4,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.BLACK,
  },
  roomsText: {
    color: Colors.WHITE,
    fontSize: 12,
  },
  addressLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 6,
  },
  addressIcon: {
    width: 12,
    height: 12,
    marginTop: 2,
    marginRight: 4,
  },
  address: {
    flex: 1,
    color: Colors.GRAY_DARK,
    fontSize: 13,
  },
  marks: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 6,
  },
  call: {
    marginLeft: 'auto',
    padding: 4,
  },
  callIcon: {
    width: 24,
    height: 24,
  },
});
