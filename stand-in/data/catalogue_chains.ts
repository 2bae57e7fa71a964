// Sample retail chains of the business supervisor: the chains of the sample stores with their
// units, the chains' attendance centres (stores of their own) and the supervisor's marks there.
import { localIsoText } from './catalogue_engagement';
import { checkDigit, sampleGeography, sampleStoreChains, sampleTeam } from './people_and_stores';

const chainName = (code: number) => sampleStoreChains.find((c) => c.code === code)!.name;

/** The chains as the team service lists them for a supervisor; the last one has no units key. */
export const sampleChains: Record<string, unknown>[] = [
  {
    codigo: 10,
    nome: chainName(10),
    unidades: [
      { codigo: 'RP-01', nome: 'Paulistana Centro' },
      { codigo: 'RP-02', nome: 'Paulistana Zona Sul' },
    ],
  },
  {
    codigo: 11,
    nome: chainName(11),
    unidades: [{ codigo: 'RB-01', nome: 'Bandeirante Matriz' }],
  },
  { codigo: 12, nome: chainName(12) },
];

/** Enrolments that work chains: the team's supervisor. */
export const chainEnrollments = [sampleTeam.supervisorEnrollment];

interface CenterSeed {
  codigoCliente: number;
  codigoRedePDV: number;
  nomeFantasia: string;
  frequenciaVisita: 1 | 2 | 3;
  latitude: number;
  longitude: number;
  raio: number;
}

const centers: CenterSeed[] = [
  { codigoCliente: 2001, codigoRedePDV: 10, nomeFantasia: 'Central Paulistana Sé', frequenciaVisita: 3, latitude: -23.5489, longitude: -46.6388, raio: 200 },
  { codigoCliente: 2002, codigoRedePDV: 10, nomeFantasia: 'Central Paulistana Paraíso', frequenciaVisita: 1, latitude: -23.5751, longitude: -46.6402, raio: 150 },
  { codigoCliente: 2003, codigoRedePDV: 11, nomeFantasia: 'Central Bandeirante Mooca', frequenciaVisita: 2, latitude: -23.5612, longitude: -46.6003, raio: 300 },
  { codigoCliente: 2004, codigoRedePDV: 11, nomeFantasia: 'Central Bandeirante Lapa', frequenciaVisita: 2, latitude: -23.5275, longitude: -46.7042, raio: 100 },
]; // prettier-ignore

/** The attendance centres of the given chains in the given geography. */
export function sampleCentersAttendance(
  chainCodes: readonly number[],
  geography: string,
): Record<string, unknown>[] {
  if (geography !== sampleGeography.code) return [];
  return centers
    .filter((center) => chainCodes.includes(center.codigoRedePDV))
    .map((center) => ({
      ...center,
      codigoDvCliente: checkDigit(center.codigoCliente),
      codigoGeografia: sampleGeography.code,
    }));
}

const at = (today: Date, offset: number, hours: number) =>
  localIsoText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hours));

/** The supervisor's marks: a finished visit yesterday at one centre, one two days ago at another. */
export function sampleMarksChain(today: Date): Record<string, unknown>[] {
  return [
    {
      codigoCliente: 2001,
      codigoDvCliente: checkDigit(2001),
      tipoAtendimento: 0,
      batidaDentroRaioCheckin: true,
      batidaDentroRaioCheckout: false,
      checkin: at(today, -1, 9),
      checkout: at(today, -1, 10),
    },
    {
      codigoCliente: 2003,
      codigoDvCliente: checkDigit(2003),
      tipoAtendimento: 1,
      batidaDentroRaioCheckin: true,
      checkin: at(today, -2, 14),
      checkout: at(today, -2, 15),
    },
  ];
}
