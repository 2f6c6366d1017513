import NetInfo from '@react-native-community/netinfo';

/** Whether the phone is online. An unknown state counts as online: the request will tell. */
export async function isConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected !== false;
}
