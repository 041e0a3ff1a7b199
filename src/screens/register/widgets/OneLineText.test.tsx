/*
 * Feeds the text a made-up layout event, since no real layout happens under test, and reads back
 * the scale it is drawn with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OneLineText } from './OneLineText';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('OneLineText', () => {
  it.each([
    ['a word narrower than the box keeps its size', 60, 1],
    ['a word exactly as wide keeps its size', 80, 1],
    ['a wider word is drawn smaller to fit', 100, 0.8],
  ])('%s', (_, natural, scale) => {
    render(<OneLineText text="10. program" width={80} style={{ fontSize: 16 }} />);
    const text = screen.getByText('10. program');
    // Until this event the measured width is 0 and the scale 1. A width of 100 in a box of 80
    // gives 80 / 100 = 0.8; 80 is not wider than 80, so it stays 1.
    fireEvent(text, 'layout', layout(natural));
    const style = StyleSheet.flatten(screen.getByText('10. program').props.style);
    expect(style.transform).toEqual([{ scale }]);
    expect(style.fontSize).toBe(16);
    expect(screen.getByText('10. program').props.numberOfLines).toBe(1);
  });
});
