import { Pipe, PipeTransform } from '@angular/core';

/** True when the entry is the page shown: its id is a segment of the current address's path. */
@Pipe({ name: 'activeMenu' })
export class ActiveMenuPipe implements PipeTransform {
  transform(address: string | null | undefined, entry: { id?: unknown } | null | undefined): boolean {
    const id = entry?.id;
    if (!address || id === undefined || id === null || id === '') return false;
    const path = address.split(/[?#]/)[0];
    return path.split('/').includes(String(id));
  }
}
