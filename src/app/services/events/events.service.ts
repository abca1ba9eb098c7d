import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

interface BusMessage {
  name: string;
  data: unknown;
}

/** The publish/subscribe bus: named events with a payload, delivered synchronously. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly bus = new Subject<BusMessage>();

  publish(name: string, data?: unknown): void {
    this.bus.next({ name, data });
  }

  on<T = unknown>(name: string): Observable<T> {
    return this.bus.pipe(
      filter((m) => m.name === name),
      map((m) => m.data as T),
    );
  }

  /** Subscribes a handler; returns the function that unsubscribes it. */
  subscribe<T = unknown>(name: string, handler: (data: T) => void): () => void {
    const sub = this.on<T>(name).subscribe(handler);
    return () => sub.unsubscribe();
  }
}
