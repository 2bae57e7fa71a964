// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import AddIcon from '@mui/icons-material/Add';
import { IconButtonCircle } from './icon_button_circle';

describe('IconButtonCircle', () => {
  // Each row gives the circle's colour, the expected number of calls and whether a handler is
  // passed; 3 is one call each for the tap, Enter and Space.
  it.each([
    ['with a handler', 'rgb(0, 0, 0)', 3, true],
    ['without a handler', 'rgb(115, 115, 115)', 0, false],
  ])(
    '%s: its circle is %s, and a tap, Enter and Space call it %i times',
    async (_case, background, calls, handled) => {
      const onPressed = vi.fn();
      render(
        <IconButtonCircle
          icon={AddIcon}
          radius={16}
          label="Aumentar"
          onPressed={handled ? onPressed : undefined}
        />,
      );
      const button = screen.getByRole('button', { name: 'Aumentar' });
      expect(button).toHaveProperty('disabled', !handled);
      // The button's parent is the drawn circle, twice the radius of 16 wide. The button is 48,
      // and a margin of 16 - 24 = -8 on each side keeps it from stretching that circle.
      expect(button.parentElement).toHaveStyle({ backgroundColor: background, width: '32px' });
      // A finger's target even where the circle is smaller.
      expect(button).toHaveStyle({ width: '48px', height: '48px', margin: '-8px' });
      // The tap is tried even where the disabled button lets taps through.
      const user = userEvent.setup({ pointerEventsCheck: 0 });
      await user.click(button);
      // A disabled button cannot take focus, so in the second row neither key reaches it.
      button.focus();
      await user.keyboard('{Enter}');
      await user.keyboard(' ');
      expect(onPressed).toHaveBeenCalledTimes(calls);
    },
  );
});
