/*
 * Renders `CircleImage` by itself and checks which picture it shows, the style it gets and whether
 * a press reaches the caller. The images module is mocked, so the default picture can be told
 * apart by its `testUri`. The cases share no state, as each renders its own picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CircleImage } from '@/features/profile/CircleImage';

// Every asset loads as the same number in tests; named stand-ins tell the pictures apart.
jest.mock('@/resources/images', () => ({
  Images: { photoIcon: { testUri: 'photoIcon.png' }, cross: { testUri: 'cross.png' } },
}));

describe('CircleImage', () => {
  it('shows the default person picture for the empty text', () => {
    render(<CircleImage image="" width={125} height={125} borderRadius={62.5} />);
    expect(screen.getByTestId('circleImage').props.source).toEqual({ testUri: 'photoIcon.png' });
  });

  it('shows the picture it is given, at the given size and border', () => {
    render(
      <CircleImage
        image={{ uri: 'file:///photo.jpg' }}
        width={125}
        height={125}
        borderRadius={62.5}
        borderWidth={2}
        borderColor="#4E74F6"
        marginTop={20}
        tintColor="red"
      />,
    );
    const picture = screen.getByTestId('circleImage');
    expect(picture.props.source).toEqual({ uri: 'file:///photo.jpg' });
    expect(picture).toHaveStyle({
      width: 125,
      height: 125,
      borderRadius: 62.5,
      borderWidth: 2,
      borderColor: '#4E74F6',
      marginTop: 20,
      tintColor: 'red',
    });
  });

  it('reports a press', () => {
    const onClick = jest.fn();
    render(<CircleImage image="" onClick={onClick} />);
    // The press is fired on the inner picture, which carries the test id but has no handler; the
    // event climbs to the touchable around it, whose `onPress` is `onClick`.
    fireEvent.press(screen.getByTestId('circleImage'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
