import { Pipe, PipeTransform } from '@angular/core';
import { convertColor } from '../helper/conversions';

/** A palette name of the configuration ("blue", "orange", ...) as a CSS colour. */
@Pipe({ name: 'colors' })
export class ColorsPipe implements PipeTransform {
  transform(name: unknown): string {
    return typeof name === 'string' ? convertColor(name) : '';
  }
}
