/*
 * Puts a top margin above a form row; inline also lays the children side by side, pushed to
 * opposite ends, instead of stacking them.
 */
import React from 'react';
import { View } from 'react-native';

import { classTable, space } from './classes';

const cx = classTable({
  'mt-5': { marginTop: space(5) },
  'flex-row items-center justify-between': { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

export function FormGroup({ inline, children }: { inline?: boolean; children?: React.ReactNode }) {
  return (
    <View testID="form-group" style={cx('mt-5', inline && 'flex-row items-center justify-between')}>
      {children}
    </View>
  );
}

