import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The flattened style of the rendered root. */
export function rootStyle(): object {
  const json = screen.toJSON();
  if (json === null || Array.isArray(json)) throw new Error('Expected one root');
  return StyleSheet.flatten(json.props.style);
}
