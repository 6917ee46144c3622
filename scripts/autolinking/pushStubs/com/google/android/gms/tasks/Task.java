package com.google.android.gms.tasks;

public class Task<T> {
  private final T result;

  public Task(T result) {
    this.result = result;
  }

  public boolean isSuccessful() {
    return true;
  }

  public T getResult() {
    return result;
  }

  public Exception getException() {
    return null;
  }

  public Task<T> addOnCompleteListener(OnCompleteListener<T> listener) {
    listener.onComplete(this);
    return this;
  }
}
