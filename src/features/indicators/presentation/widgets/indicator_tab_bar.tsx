import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';

const barStyle = { backgroundColor: '#FFFFFF', boxShadow: '0 2px 2px rgba(0,0,0,0.14)', zIndex: 1 } as const;

/** The indicators' white tab bar: full-width tabs with their labels in capitals. */
export function IndicatorTabBar({
  labels,
  index,
  onChange,
}: {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
}) {
  return (
    <Box sx={barStyle}>
      <Tabs value={index} onChange={(_, value: number) => onChange(value)} variant="fullWidth">
        {labels.map((label) => (
          <Tab key={label} label={label.toUpperCase()} />
        ))}
      </Tabs>
    </Box>
  );
}
