/** The four price regions, by their siglas. */
export type PldRegionSigla = 'SE/CO' | 'S' | 'NE' | 'N';

/** Load levels of an hour. */
export type PldLoadLevel = 'LEVE' | 'MEDIO' | 'PESADO';

/** Colour names of the four regions; theme colours of the same names exist. */
export type PldRegionColor = 'pldRegion1' | 'pldRegion2' | 'pldRegion3' | 'pldRegion4';

/** Tag of the highest and lowest values of a list; '' on the other rows. */
export type PldMinMaxTag = 'MAX' | 'MIN' | '';

/** The kinds of date texts `formatDates` writes. */
export type PldDateKind = 'horario' | 'semanal' | 'mensal' | 'diario';

/**
 * One price row as the back end sends it (which fields are present depends on
 * the answer: region summary, hourly, weekly, monthly or daily row), plus the
 * view fields the shaping adds. Prices are R$/MWh; dates are the back end's
 * local wall-clock texts ("YYYY-MM-DD" or "YYYY-MM-DDTHH:mm:ss").
 */
export interface PldRecord {
  regiaoSigla?: string;
  regiaoDescricao?: string;
  // Region summary of an hourly answer
  valorPeriodo?: number;
  mediaPeriodo?: number;
  pldMin?: number;
  pldMax?: number;
  hrMin?: string;
  hrMax?: string;
  dtRef?: string;
  // Hourly, weekly, monthly and daily rows
  dtIni?: string;
  dtFim?: string;
  tipoPatamar?: string;
  valorPatamar?: number;
  indicadorRedeEletrica?: boolean;
  valorLeve?: number;
  valorMedio?: number;
  valorPesado?: number;
  valorMedia?: number;
  valorMinimo?: number;
  valorMaximo?: number;
  // Added by the shaping
  regiaoCor?: string;
  /** "N/A", "0.00" or a decimal percentage text such as "-3.25". */
  varPercentualMedia?: string;
  minMaxMedia?: PldMinMaxTag;
  minMaxPeriodo?: PldMinMaxTag;
  dtIniFormatada?: string;
  dtFimFormatada?: string;
  dtFormatada?: string;
  numSemana?: number;
}

/** The hourly prices of one day. Every field is absent when no answer came. */
export interface PldHourlyData {
  /** One summary per region, in the back end's order, coloured. */
  submercados?: PldRecord[];
  /** The hourly rows of all regions, coloured. */
  pldHorario?: PldRecord[];
  /** The back end's current date and time, "YYYY-MM-DDTHH:mm:ss". */
  dataHoraCorrente?: string;
  dtHistoricoIni?: string;
  dtHistoricoFim?: string;
}

/** One run of consecutive hours with the same load level: level, first hour, end hour, price. */
export type LoadLevelRun = [tipoPatamar: string, firstHour: number, endHour: number, price: number];
