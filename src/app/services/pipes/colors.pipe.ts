import { Pipe, PipeTransform } from '@angular/core';
import { convertColor } from '../helper/conversions';

/**
 * A palette name of the configuration ("blue", "orange", ...) or a colour code as a CSS colour; anything else
 * gives an empty text, so the element keeps its own colour.
 */
@Pipe({ name: 'colors' })
export class ColorsPipe implements PipeTransform {
  transform(name: unknown): string {
    return convertColor(name, '');
  }
}
