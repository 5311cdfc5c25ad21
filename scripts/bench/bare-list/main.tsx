// A baseline of the start-up benchmark: a bare list page of the same toolchain. Its button makes the requests the
// benchmark hands it (`window.benchRequests`), one after the other, and lists the last reply's `Data` by name.
import React, { useState } from 'react';
import { AppRegistry, FlatList, Pressable, Text, View } from 'react-native';

interface BenchRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

interface Row {
  _id: string;
  entity?: { name?: string };
}

declare global {
  interface Window {
    benchRequests?: BenchRequest[];
  }
}

async function ask(requests: readonly BenchRequest[]): Promise<Row[]> {
  let data: unknown;
  for (const r of requests) {
    const reply = await fetch(r.url, {
      method: r.method,
      headers: r.headers,
      body: r.body,
      credentials: 'same-origin',
    });
    data = ((await reply.json()) as { Data?: unknown }).Data;
  }
  return Array.isArray(data) ? (data as Row[]) : [];
}

function BareList() {
  const [rows, setRows] = useState<Row[] | null>(null);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="bare.login" onPress={() => void ask(window.benchRequests ?? []).then(setRows)}>
        <Text>Login</Text>
      </Pressable>
      {rows ? (
        <FlatList
          data={rows}
          keyExtractor={(row) => row._id}
          renderItem={({ item }) => (
            <View testID="bare.row" style={{ padding: 12 }}>
              <Text>{item.entity?.name ?? ''}</Text>
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

AppRegistry.registerComponent('bare', () => BareList);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
