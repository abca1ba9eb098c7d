export interface Temperature {
  Value?: string | number;
  MeasureUnit?: string;
  [key: string]: unknown;
}

export interface ForecastDay {
  ValidFor?: string;
  WeatherStatus?: string;
  Temperature?: Temperature[];
  [key: string]: unknown;
}

/** One language's half of the seven-day weather reply; every step of a path may be missing. */
export interface WeatherData {
  actual?: { Custom?: { WeatherStatus?: string; Temperature?: Temperature | Temperature[] } };
  storm?: {
    Custom?: {
      TropicalCyclone?: { Inforce?: string; Description?: string; Image?: { ImageURL?: string } };
    };
  };
  weather?: { Custom?: { WeatherForecast?: ForecastDay[] } };
  [key: string]: unknown;
}

export interface WeatherReply {
  en?: WeatherData;
  cn?: WeatherData;
  [key: string]: unknown;
}
