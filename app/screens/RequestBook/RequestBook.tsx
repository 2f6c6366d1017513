/*
 * Shows the checkout: one hook turns the navigation props into state and handlers, and a view
 * draws them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { connect, type ConnectedProps } from 'react-redux';

import type { RootStackParamList } from '@/navigation/routes';
import { setReciptData, type RootState } from '@/state/store';

import { CheckoutView } from './CheckoutView';
import { useRequestBook } from './useRequestBook';

/**
 * The whole store state becomes a single prop, so whenever the store holds a new state object the
 * connected screen renders again.
 */
const mapStateToProps = (state: RootState) => ({ myReciptReducer: state });
const connector = connect(mapStateToProps, { setReciptData });

type Props = NativeStackScreenProps<RootStackParamList, 'RequestBook'> &
  ConnectedProps<typeof connector>;

/** The checkout: the cart's entries with their tips, promo code and amounts, and "Book Now". */
function RequestBookScreen({ navigation, route }: Props) {
  const { state, actions } = useRequestBook({ navigation, route });
  return <CheckoutView state={state} actions={actions} />;
}

export const RequestBook = connector(RequestBookScreen);
