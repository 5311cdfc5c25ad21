// A baseline of the start-up benchmark: the least a sign-in form of this stack carries. A MobX store restored
// over AsyncStorage, an observer form (fields, a language drop-down drawn as a list in a modal, a button) and
// nothing of the app's own: no texts, navigation, icons, server client or other stores.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { makePersistable } from 'mobx-persist-store';
import React from 'react';
import { AppRegistry, FlatList, Image, Modal, Pressable, ScrollView, Text, TextInput } from 'react-native';

const LANGUAGES = ['English', 'Deutsch', 'Español', 'Français', 'ไทย', '中文(繁體)', '中文(简体)'];

class FormStore {
  email = '';
  password = '';
  language = LANGUAGES[0];
  choosing = false;

  constructor() {
    makeAutoObservable(this);
    void makePersistable(this, { name: 'floor', properties: ['email', 'language'], storage: AsyncStorage });
  }

  set(field: 'email' | 'password', value: string) {
    this[field] = value;
  }

  choose(language: string | null) {
    if (language) this.language = language;
    this.choosing = language === null && !this.choosing;
  }
}

const form = new FormStore();

const Form = observer(function Form() {
  return (
    <ScrollView testID="floor.form" contentContainerStyle={{ padding: 24 }}>
      <Image source={{ uri: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }} style={{ width: 120, height: 40 }} />
      <TextInput value={form.email} onChangeText={(v) => form.set('email', v)} placeholder="E-mail" />
      <TextInput value={form.password} onChangeText={(v) => form.set('password', v)} secureTextEntry />
      <Pressable onPress={() => form.choose(null)}>
        <Text>{form.language}</Text>
      </Pressable>
      <Modal visible={form.choosing} transparent onRequestClose={() => form.choose(null)}>
        <FlatList
          data={LANGUAGES}
          keyExtractor={(item) => item}
          renderItem={({ item }) => (
            <Pressable onPress={() => form.choose(item)}>
              <Text>{item}</Text>
            </Pressable>
          )}
        />
      </Modal>
      <Pressable>
        <Text>Login</Text>
      </Pressable>
    </ScrollView>
  );
});

AppRegistry.registerComponent('floor', () => Form);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
