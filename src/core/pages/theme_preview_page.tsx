/*
 * Draws one static screen of sample widgets so that the surrounding theme can be judged by eye.
 * The text samples and colour dots are generated from `ThemeHelper.textStyles` and `StateColors`,
 * so a new entry in either shows up without a change here. The MUI theme itself is not applied
 * here: it has to come from a ThemeProvider above the page. Two local states, the selected tab and
 * the check mark, keep the controls responsive, and nothing is stored.
 */
import { useState } from 'react';
import {
  AppBar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Button,
  Card,
  CardContent,
  Checkbox,
  Stack,
  Toolbar,
  Typography,
} from '@mui/material';
import { ThemeHelper } from '../library/theme_helper';
import { StateColors } from '../library/state_colors';
import { FontIcon } from '../library/icon_font_helper';
import { Util } from '../library/util';

/**
 * `Object.keys` is typed as plain strings; the cast restores the key names so that each can be
 * passed as a Typography `variant`.
 */
const styles = Object.keys(ThemeHelper.textStyles) as (keyof typeof ThemeHelper.textStyles)[];

/** A small page that shows the application's theme: bars, card, buttons, check boxes, texts, colours. */
export function ThemePreviewPage() {
  // The actions below carry no value of their own, so the bar uses their position: 0 is "Início"
  // and 1 is "Perfil".
  const [tab, setTab] = useState(0);
  // One flag drives both boxes: "b" shows it and "a" shows its opposite. Starting at true, "a" is
  // empty and "b" is checked; a click on either swaps them, so both looks are on screen at any
  // time.
  const [checked, setChecked] = useState(true);
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1">Tema KOVEL</Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={2} sx={{ p: 2, flex: 1 }}>
        <Box component="img" src={Util.assetsLogo} alt="KOVEL" sx={{ width: 96, alignSelf: 'center' }} />
        <Card>
          <CardContent>
            {styles.map((style) => (
              <Typography key={style} variant={style}>
                {style}
              </Typography>
            ))}
          </CardContent>
        </Card>
        <Stack direction="row" spacing={1}>
          <Button variant="contained">Confirmar</Button>
          <Button variant="outlined">Cancelar</Button>
          <Button variant="text">Ver mais</Button>
        </Stack>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Button variant="contained" disabled>
            Desabilitado
          </Button>
          <Checkbox
            checked={!checked}
            onChange={() => setChecked(!checked)}
            slotProps={{ input: { 'aria-label': 'a' } }}
          />
          <Checkbox
            checked={checked}
            onChange={() => setChecked(!checked)}
            slotProps={{ input: { 'aria-label': 'b' } }}
          />
          <FontIcon codePoint={0xf058} set="solid" color={StateColors.green} label="Concluído" />
          <FontIcon codePoint={0xf058} set="regular" label="Pendente" />
        </Stack>
        <Stack direction="row" spacing={1}>
          {Object.entries(StateColors).map(([name, color]) => (
            <Box
              key={name}
              title={name}
              sx={{ width: 24, height: 24, borderRadius: '50%', bgcolor: color }}
            />
          ))}
        </Stack>
      </Stack>
      <BottomNavigation value={tab} onChange={(_event, value: number) => setTab(value)}>
        <BottomNavigationAction label="Início" icon={<FontIcon codePoint={0xf015} size={20} />} />
        <BottomNavigationAction label="Perfil" icon={<FontIcon codePoint={0xf007} size={20} />} />
      </BottomNavigation>
    </Box>
  );
}
