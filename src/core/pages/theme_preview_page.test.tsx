// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { ThemeHelper } from '../library/theme_helper';
import { ThemePreviewPage } from './theme_preview_page';

describe('ThemePreviewPage with the application theme', () => {
  it('draws unchecked boxes with a border in the colour of their box, a dark amber, and checked ones filled with black at 10 %', () => {
    render(
      <ThemeProvider theme={ThemeHelper.theme}>
        <ThemePreviewPage />
      </ThemeProvider>,
    );
    // The label belongs to the hidden input, so the search climbs to the checkbox root and comes
    // down to the drawn `rect`. Box "a" starts unchecked because the page gives it the opposite of
    // a state that starts true.
    const unchecked = screen.getByLabelText('a').closest('.MuiCheckbox-root')!.querySelector('rect')!;
    const checked = screen.getByLabelText('b').closest('.MuiCheckbox-root')!.querySelector('rect')!;
    expect(unchecked.getAttribute('stroke')).toBe('currentColor');
    const box = screen.getByLabelText('a').closest('.MuiCheckbox-root')!;
    // The stroke is `currentColor`, so the border's real colour is the computed colour of the
    // root.
    expect(getComputedStyle(box).color).toBe('rgb(179, 137, 56)');
    expect(unchecked.getAttribute('fill')).toBe('none');
    expect(checked.getAttribute('fill')).toBe('rgba(0, 0, 0, 0.1)');
    expect(screen.getByText('Tema KOVEL')).toBeInTheDocument();
    expect(screen.getByText('Início')).toBeInTheDocument();
    // The icon is a single font character: code point 0xf058 in the page.
    expect(screen.getByRole('img', { name: 'Concluído' }).textContent).toBe('\uf058');
  });
});
