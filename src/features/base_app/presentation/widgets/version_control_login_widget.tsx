/*
 * Renders a fixed notice without props, state or handlers, from two texts that the home card
 * imports too, so rewording them here changes both screens.
 */
import Box from '@mui/material/Box';

export const versionOutdatedText = 'Sua versão do Kovel está desatualizada.';
/**
 * Ends without a space; the home card adds one before its days sentence.
 */
export const versionContactText =
  'Entre em contato com o Analista de Trade da sua GEO ou com seu gestor para informações sobre a atualização.';

/** The login's outdated-version notice: there is no way to sign in from it. */
export function VersionControlLoginWidget() {
  return (
    <Box
      data-testid="version-control-login"
      sx={{ backgroundColor: '#FFFFFF', borderRadius: '10px', p: '16px', mx: '16px', mt: '24px' }}
    >
      <Box component="p" sx={{ m: 0, mb: '8px', fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
        Atenção!
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 15, lineHeight: 1.3 }}>
        <b>{`${versionOutdatedText} `}</b>
        <span style={{ fontWeight: 400 }}>{versionContactText}</span>
      </Box>
    </Box>
  );
}
