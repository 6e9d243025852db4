import { useState } from 'react';
import { Dimensions } from 'react-native';

/** Windows shorter than this get the compact sizes of the status pages. */
const COMPACT_HEIGHT = 700;

/** Whether the window was short when the component first drew; kept for its life. */
export function useCompact(): boolean {
  const [compact] = useState(() => Dimensions.get('window').height < COMPACT_HEIGHT);
  return compact;
}
